import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appModels } from '@/app/appModels';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { clock } from '@/platform/clock';
import { httpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import { FakeRtcEngine } from '@/platform/fakeRtcEngine';
import { rtcEngineFactory } from '@/platform/agoraRtcEngine';
import { FakeRtmService, rtmService } from '@/platform/rtmSignalling';
import { FakeStreamVideoPlayer, streamVideoPlayers } from '@/platform/streamVideoPlayer';
import { FakeSystemBars, systemBars } from '@/platform/systemBars';
import { FakeKeepAwake, WakeLock, wakeLock } from '@/platform/wakeLock';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import { ModelHost, type Store } from '@/store';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { advance, renderApp, settle } from '@/test/render';
import { SAMPLE_APP_ID } from '@/test/sampleRoom';

/** How long the in-memory server takes to answer. */
const REPLY_MS = 1;

export const ME = 10001;
export const TEACHER = 20001;

/** A server reply body, or a function of the request giving one. */
type Reply = unknown | ((request: HttpTransportRequest) => unknown);

/** The lesson of a room as our server sends it, scheduled to start at `startUnix`. */
export function lessonInfoJson(roomId: string, lessonId: string, startUnix: number, courseType = 0) {
  return {
    lessonId,
    teacherId: String(TEACHER),
    roomId,
    startUnix: String(startUnix),
    title: 'Unit 3 Animals',
    cover: 'assets/sample/plan.jpg',
    courseType,
    students: [String(ME)],
    attendances: [],
  };
}

/** An attendance row of the room's lesson; `stage` puts the user on stage there. */
export function attendanceJson(lessonId: number, userId: number, stage?: { x: number; y: number }) {
  return {
    id: userId,
    lessonId,
    userId,
    userType: userId === TEACHER ? 2 : 1,
    whiteBoardLimit: userId === TEACHER ? 'ACTIVE' : 'INACTIVE',
    videoLimit: 'ACTIVE',
    audioLimit: 'ACTIVE',
    chatLimit: 'ACTIVE',
    answerStatus: stage ? 'ACTIVE' : 'INACTIVE',
    x: stage?.x ?? 0,
    y: stage?.y ?? 0,
  };
}

export const userJson = (id: number, name: string) => ({ id, displayName: name, englishDisplayName: name });

/**
 * Our API server for the room tests, in memory: replies by path (anything else succeeds with
 * no data) a millisecond after the request, every request in `requests` in the order sent,
 * and `hold` keeps a path's replies back until released.
 */
export class RoomServer {
  readonly requests: { path: string; query: URLSearchParams; answered: boolean }[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly gates = new Map<string, Promise<void>>();

  reply(path: string, body: Reply): void {
    this.replies.set(path, body);
  }

  /** Holds the replies of `path`; the returned function lets them go. */
  hold(path: string): () => void {
    let release = () => {};
    this.gates.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.gates.delete(path);
      release();
    };
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  count(path: string): number {
    return this.requests.filter((request) => request.path === path).length;
  }

  readonly transport = {
    send: async (request: HttpTransportRequest) => {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\/+/, '/');
      const entry = { path, query: url.searchParams, answered: false };
      this.requests.push(entry);
      const gate = this.gates.get(path);
      if (gate) await gate;
      // Each reply takes a moment, as on a network, so replies never share a store stamp.
      await new Promise<void>((resolve) => clock().setTimeout(resolve, REPLY_MS));
      entry.answered = true;
      const reply = this.replies.get(path);
      const body =
        typeof reply === 'function' ? (reply as (request: HttpTransportRequest) => unknown)(request) : (reply ?? { code: 200, message: 'ok', data: null });
      return { status: 200, statusText: 'OK', bodyText: JSON.stringify(body) };
    },
  };
}

export const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

export interface RoomBench {
  store: Store;
  record: ClassRoomPageStateTmpl;
  server: RoomServer;
  rtm: FakeRtmService;
  rtc: FakeRtcEngine;
  lifecycle: FakeAppLifecycle;
  keepAwake: FakeKeepAwake;
  bars: FakeSystemBars;
  toasts: string[];
}

/**
 * A started store of every model with the sample student signed in, on the in-memory server
 * and the platform fakes, with the realtime services' App ID set.
 */
export async function startRoomBench(): Promise<RoomBench> {
  vi.stubEnv('VITE_AGORA_APP_ID', SAMPLE_APP_ID);
  const server = new RoomServer();
  httpTransport.set(server.transport);
  const rtm = new FakeRtmService();
  rtmService.set(rtm);
  const rtc = new FakeRtcEngine();
  rtcEngineFactory.set(rtc);
  const lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);
  const keepAwake = new FakeKeepAwake();
  wakeLock.set(new WakeLock(keepAwake));
  const bars = new FakeSystemBars();
  systemBars.set(bars);
  webViewEngine.set(new FakeWebViewEngine());
  streamVideoPlayers.set(() => new FakeStreamVideoPlayer());
  const toasts: string[] = [];
  vi.spyOn(OverlayToast, 'showOverlayToast').mockImplementation(async (text) => void toasts.push(text ?? ''));

  const host = new ModelHost({ models: appModels() });
  await host.start(() => null);
  const store = host.store!;
  const system = store.getStateByKey<SystemStateTmpl>('system')!;
  system.basicInfo = Object.assign(new BasicInfoStateTmpl(), { id: ME, childCnName: '小明' });
  system.doLogin = true;
  const record = store.getStateByKey<ClassRoomPageStateTmpl>('classRoom')!;
  return { store, record, server, rtm, rtc, lifecycle, keepAwake, bars, toasts };
}

/** Opens `name` over a first page, with `page` building it from the route; `closed` completes with the page's result. */
export async function openRoomRoute(
  name: string,
  roomId: string,
  page: (route: PelimoRoute) => ReactNode,
  wrap: (node: ReactNode) => ReactNode = (node) => node,
): Promise<{ closed: Promise<unknown> }> {
  renderApp(null, { routes: { [name]: (route) => wrap(page(route)) } });
  let closed!: Promise<unknown>;
  act(() => {
    closed = PelimoNavigator.state.pushNamed(name, { roomId });
  });
  await settle();
  return { closed };
}

/**
 * Lets the replies and what they start run, a millisecond at a time: the store announces a
 * change only when its stamp moves, so replies must not all land in one frozen instant.
 */
export async function passTime(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await advance(1);
}
