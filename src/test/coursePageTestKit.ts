import { appModels } from '@/app/appModels';
import { beginSession } from '@/models/system/signInSession';
import { httpTransport, type HttpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import { ModelHost, type Store } from '@/store';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { LoginType } from '@/states/LoginType';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

/** What one endpoint answers: the envelope's data (code 200), or a whole envelope with `fail`. */
export type Answer = { data: unknown } | { fail: string };
export type Handler = (query: Record<string, string>) => Answer | Promise<Answer>;

export interface SeenRequest {
  path: string;
  query: Record<string, string>;
}

/**
 * The course pages against the real store models, whose requests are answered by `routes`
 * (by path) through the HTTP transport; a handler may hold its answer back to order replies.
 */
export async function startCourseStore(routes: Record<string, Handler>): Promise<{ store: Store; requests: SeenRequest[] }> {
  const requests: SeenRequest[] = [];
  const transport: HttpTransport = {
    async send(request: HttpTransportRequest) {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\/+/, '/');
      const query = Object.fromEntries(url.searchParams);
      requests.push({ path, query });
      const handler = routes[path];
      const answer = handler ? await handler(query) : { fail: `no sample for ${path}` };
      const envelope = 'fail' in answer ? { code: 500, message: answer.fail, data: null } : { code: 200, message: 'ok', data: answer.data };
      return { status: 200, statusText: 'OK', bodyText: JSON.stringify(envelope) };
    },
  };
  httpTransport.set(transport);
  const host = new ModelHost({ models: appModels() });
  await host.start(() => null);
  const store = host.store!;
  beginSession('test-token');
  const system = store.getStateByKey<SystemStateTmpl>('system')!;
  system.basicInfo = new BasicInfoStateTmpl();
  system.basicInfo.childCnName = '小明';
  system.loginType = LoginType.PASSWORD;
  return { store, requests };
}

/** A lesson as the lesson endpoints send it, starting at `start` (local "YYYY-MM-DDTHH:mm"). */
export function lessonJson(id: number, start: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Lesson ${id}`,
    courseType: 'MIN',
    lessonStatus: 'Scheduled',
    lessonModel: 'STATIC_PPT',
    roomId: `room-${id}`,
    startTime: new Date(start).getTime(),
    lessonInfo2: { teacherName: 'Emma', teacherAvart: null },
    ...fields,
  };
}

/** A bought course as the course list endpoint sends it. */
export function progressJson(id: number, name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    courseId: id + 1000,
    total: 20,
    finishedProgress: 3,
    teamId: 0,
    course: { id: id + 1000, name, coverUrl: null, shareUrl: `https://example.com/share/${id}` },
    courseGoods: null,
    studentsCourseInfo: null,
    orderPackageList: [],
    ...fields,
  };
}
