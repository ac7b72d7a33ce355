import { vi } from 'vitest';
import { appModels } from '@/app/appModels';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { fetchHttpTransport, httpTransport, type HttpTransport } from '@/platform/httpTransport';
import { Action, ModelHost, type StateTmpl, type Store } from '@/store';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { LoginType } from '@/states/LoginType';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startDevServer, type RunningDevServer } from '../../dev/server';
import type { DevFailRule, DevLogEntry, DevReplyRule } from '../../dev/types';
import { beginSession } from '@/models/system/signInSession';
import { namingPage, newPageKey, type PagedRecord } from '@/models/pageRecords';

/** The sample student of the local API server. */
export const SAMPLE_STUDENT_ID = 10001;
const SAMPLE_TOKEN = `dev-token-${SAMPLE_STUDENT_ID}`;

/**
 * The models against the local API server: every test starts with a fresh data set, an empty
 * request log, a new store of all thirteen models and the sample student signed in.
 */
export class ModelTestBench {
  server!: RunningDevServer;
  store!: Store;
  actionTypes: string[] = [];
  toasts: (string | null | undefined)[] = [];

  async open(): Promise<void> {
    this.server = await startDevServer();
    vi.stubEnv('VITE_API_SERVER', `${this.server.url}/`);
    vi.stubEnv('VITE_ADMIN_SERVER', `${this.server.url}/index.php`);
  }

  async close(): Promise<void> {
    vi.unstubAllEnvs();
    await this.server.close();
  }

  /** A fresh store, with the sample student signed in unless `signedIn` is false. */
  async reset(signedIn = true): Promise<void> {
    await this.control('reset');
    this.toasts = [];
    vi.spyOn(OverlayToast, 'showOverlayToast').mockImplementation((message) => {
      this.toasts.push(message);
      return Promise.resolve();
    });
    PelimoNavigator.state.clear();
    void PelimoNavigator.state.pushNamed('/');
    this.actionTypes = [];
    const host = new ModelHost({ models: appModels(), onAction: (action) => this.actionTypes.push(action.type) });
    await host.start(() => null);
    this.store = host.store!;
    if (signedIn) beginSession(SAMPLE_TOKEN);
    else beginSession(null, true);
    const system = this.slice<SystemStateTmpl>('system');
    const info = new BasicInfoStateTmpl();
    info.id = SAMPLE_STUDENT_ID;
    system.basicInfo = info;
    system.doLogin = true;
    system.loginType = signedIn ? LoginType.PASSWORD : LoginType.GUEST;
  }

  slice<T extends StateTmpl>(namespace: string): T {
    return this.store.getStateByKey<T>(namespace)!;
  }

  /**
   * A page run's own record, listed in the `pages` of the slice of `namespace` as an open page
   * lists it; `forPage` names that page in a payload.
   */
  openPage<R extends StateTmpl>(
    namespace: string,
    record: R,
  ): { key: string; record: R; forPage: (payload: Record<string, unknown>) => Record<string, unknown> } {
    const key = newPageKey(`${namespace}-page`);
    this.slice<StateTmpl & PagedRecord<R>>(namespace).pages.set(key, record);
    return { key, record, forPage: (payload) => namingPage(key, payload) };
  }

  dispatch(type: string, payload?: unknown): Promise<void> {
    return this.store.dispatch(new Action(type, payload));
  }

  async control(path: string, body?: unknown): Promise<void> {
    await fetch(`${this.server.url}/__dev/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  }

  fail(rule: DevFailRule): Promise<void> {
    return this.control('fail', rule);
  }

  reply(rule: DevReplyRule): Promise<void> {
    return this.control('reply', rule);
  }

  /** The requests the server received, paths without the API base's doubled slash. */
  async log(): Promise<DevLogEntry[]> {
    const entries = (await (await fetch(`${this.server.url}/__dev/log`)).json()) as DevLogEntry[];
    return entries.map((entry) => ({ ...entry, path: entry.path.replace(/^\/+/, '/') }));
  }

  async lastRequest(): Promise<DevLogEntry> {
    const last = (await this.log()).at(-1);
    if (!last) throw new Error('the local API server received no request');
    return last;
  }
}

/**
 * A transport that holds back the first request (the first whose address contains `path`, when
 * given) until `release` is called, so a test can make an older reply arrive after a newer one.
 * `reached` completes once that request has been sent.
 */
export function holdFirstRequest(path?: string): { release: () => void; restore: () => void; reached: Promise<void> } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = () => {};
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  let held = false;
  const transport: HttpTransport = {
    async send(request) {
      if (!held && (path === undefined || request.url.includes(path))) {
        held = true;
        arrived();
        await gate;
      }
      return fetchHttpTransport.send(request);
    },
  };
  const previous = httpTransport.set(transport);
  return { release, restore: () => httpTransport.set(previous), reached };
}
