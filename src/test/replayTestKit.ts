import { appModels } from '@/app/appModels';
import { beginSession } from '@/models/system/signInSession';
import { httpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import type { PlatformSlot } from '@/platform/slot';
import { ModelHost, type Store } from '@/store';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

const installed: (() => void)[] = [];

/** Puts a fake into a platform slot until `restoreFakes`; gives the fake back. */
export function installFake<T>(slot: PlatformSlot<T>, fake: T): T {
  const previous = slot.set(fake);
  installed.push(() => slot.set(previous));
  return fake;
}

/** Puts back every platform implementation that `installFake` replaced, latest first. */
export function restoreFakes(): void {
  while (installed.length) installed.pop()!();
}

/** The signed-in student of the replay tests. */
export const REPLAY_STUDENT_ID = 10001;

/** The room of a finished one-to-one lesson, as "findLesson" answers it; `lessonDetail` is its recording. */
export function finishedRoom(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lessonId: '8002',
    teacherId: '20001',
    studentId: String(REPLAY_STUDENT_ID),
    courseType: 0,
    cover: 'assets/sample/plan.jpg',
    roomId: 'room-8002',
    title: 'Unit 2 Colours',
    startUnix: '1740906000000',
    endUnix: '1740907500000',
    lessonStatus: 1,
    students: [String(REPLAY_STUDENT_ID)],
    attendances: [],
    lessonDetail: { lessonId: 8002, recordVideoUrl: 'https://video.test/record-8002.webm', recordStartTime: 1_000, recordStopTime: 3_601_000 },
    ...overrides,
  };
}

export interface ReplayStore {
  store: Store;
  record: ClassRoomPageStateTmpl;
  /** Requests of our API server, in order. */
  requests: HttpTransportRequest[];
  /** The paths asked for, without the base URL's doubled slash. */
  paths(): string[];
  /** Puts the transport of before back. */
  close(): void;
}

/**
 * A started store of the app's models with the sample student signed in, whose API server
 * answers each path with the data given for it (success with no data for any other path).
 */
export async function startReplayStore(answers: Record<string, unknown>): Promise<ReplayStore> {
  const requests: HttpTransportRequest[] = [];
  const pathOf = (request: HttpTransportRequest) => new URL(request.url).pathname.replace(/^\/+/, '/');
  const previous = httpTransport.set({
    async send(request) {
      requests.push(request);
      const data = answers[pathOf(request)] ?? null;
      return { status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, message: 'ok', data }) };
    },
  });
  const host = new ModelHost({ models: appModels() });
  await host.start(() => null);
  const store = host.store!;
  beginSession(`dev-token-${REPLAY_STUDENT_ID}`);
  const system = store.getStateByKey<SystemStateTmpl>('system')!;
  system.basicInfo = Object.assign(new BasicInfoStateTmpl(), { id: REPLAY_STUDENT_ID, childCnName: '小明' });
  system.doLogin = true;
  return {
    store,
    record: store.getStateByKey<ClassRoomPageStateTmpl>('classRoom')!,
    requests,
    paths: () => requests.map(pathOf),
    close: () => void httpTransport.set(previous),
  };
}
