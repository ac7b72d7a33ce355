import { appModels } from '@/app/appModels';
import { httpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import { FakeRtcEngine } from '@/platform/fakeRtcEngine';
import { rtcEngineFactory } from '@/platform/agoraRtcEngine';
import { FakeRtmService, rtmService } from '@/platform/rtmSignalling';
import { ModelHost, type Store } from '@/store';
import { AgoraUsers } from '@/states/AgoraUsers';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { GeneratedToken } from '@/states/GeneratedToken';
import { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import { LessonPlan2 } from '@/states/LessonPlan2';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserGift } from '@/states/UserGift';
import { UserStateTmpl } from '@/states/UserStateTmpl';

/** The sample room of the classroom tests and the test room page. */
export const SAMPLE_ROOM_ID = 'room-8001';
export const SAMPLE_ME_ID = 10001;
export const SAMPLE_TEACHER_ID = 20001;
/** A valid-looking App ID for the fakes; never a real one. */
export const SAMPLE_APP_ID = '0123456789abcdef0123456789abcdef';

const PEOPLE: [number, string, string][] = [
  [SAMPLE_ME_ID, '小明', 'Tom'],
  [SAMPLE_TEACHER_ID, 'Emma', 'Emma'],
  [10002, '小红', 'Amy'],
  [10003, '小刚', 'Jack'],
];

export interface SampleRoom {
  store: Store;
  record: ClassRoomPageStateTmpl;
  rtm: FakeRtmService;
  rtc: FakeRtcEngine;
  /** Requests of our API server, in order (each answered with success). */
  requests: HttpTransportRequest[];
}

/**
 * A started store with a small English class entered: the signed-in student 10001, the teacher
 * 20001 and two classmates, everyone's switches on, the room's tokens, and gift rows; our API
 * server answers every request with success, and the realtime services are fakes. Pass
 * `rtcEngine` to use a fake engine of another kind (the test page draws "video" with one).
 */
export async function startSampleRoom(options: { rtcEngine?: FakeRtcEngine } = {}): Promise<SampleRoom> {
  const requests: HttpTransportRequest[] = [];
  httpTransport.set({
    async send(request) {
      requests.push(request);
      return { status: 200, statusText: 'OK', bodyText: '{"code":200,"message":"ok","data":{}}' };
    },
  });
  const rtm = new FakeRtmService();
  rtmService.set(rtm);
  const rtc = options.rtcEngine ?? new FakeRtcEngine();
  rtcEngineFactory.set(rtc);

  const host = new ModelHost({ models: appModels() });
  await host.start(() => null);
  const store = host.store!;
  const system = store.getStateByKey<SystemStateTmpl>('system')!;
  system.basicInfo = Object.assign(new BasicInfoStateTmpl(), { id: SAMPLE_ME_ID });
  system.doLogin = true;

  const record = store.getStateByKey<ClassRoomPageStateTmpl>('classRoom')!;
  record.roomId = SAMPLE_ROOM_ID;
  record.lessonInfo = Object.assign(new LessonInfoStateTmpl(), {
    lessonId: '8001',
    teacherId: String(SAMPLE_TEACHER_ID),
    startUnix: String(Date.now()),
    courseType: 2,
  });
  record.lessonPlan = Object.assign(new LessonPlan2(), { subjectType: 'ENGLISH', name: 'Unit 1 Hello' });
  record.users = PEOPLE.map(([id, displayName, englishDisplayName]) => Object.assign(new UserStateTmpl(), { id, displayName, englishDisplayName }));
  record.me = record.users[0]!;
  record.teacher = record.users[1]!;
  record.students = record.users.filter((user) => user.id !== SAMPLE_TEACHER_ID);
  record.agoraUsers = new Map();
  AgoraUsers.fromUsers(record.agoraUsers, record.users);
  record.generatedToken = Object.assign(new GeneratedToken(), { roomId: SAMPLE_ROOM_ID, rtmToken: 'sample-rtm', rtcToken: 'sample-rtc' });
  for (const [receiveruid, amount] of [
    [10002, 6],
    [SAMPLE_ME_ID, 4],
    [10003, 2],
  ] as const) {
    record.roster.gifts.set(receiveruid, Object.assign(new UserGift(), { receiveruid, amount }));
  }
  return { store, record, rtm, rtc, requests };
}
