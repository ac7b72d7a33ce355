// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileHelper } from '@/helpers/FileHelper';
import { ModelTestBench, SAMPLE_STUDENT_ID } from '@/test/modelTestKit';
import { deviceInfo, FakeDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { FakeFiles, files, type Files } from '@/platform/files';
import { FakeRtcEngine } from '@/platform/fakeRtcEngine';
import { rtcEngineFactory } from '@/platform/agoraRtcEngine';
import type { RtcEngineFactory } from '@/platform/rtcEngine';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { RTCController, type RTCEvents } from './RTCController';
import { markLessonEnded, roomStoreOf } from '@/pages/classroom/room/roomStore';

const APP_ID = '0123456789abcdef0123456789abcdef';
const ROOM = 'room-8001';
const TEACHER = 20001;

const bench = new ModelTestBench();
const room = () => bench.slice<ClassRoomPageStateTmpl>('classRoom');
let engine: FakeRtcEngine;
let controller: RTCController;
const restore: (() => void)[] = [];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen(type: keyof RTCEvents): unknown[] {
  const seen: unknown[] = [];
  controller.eventBus.on(type, (event) => seen.push(event));
  return seen;
}

async function start(): Promise<void> {
  await controller.init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
}

beforeAll(() => bench.open());
afterAll(() => bench.close());

beforeEach(async () => {
  await bench.reset();
  vi.stubEnv('VITE_AGORA_APP_ID', APP_ID);
  engine = new FakeRtcEngine();
  const previousFactory: RtcEngineFactory = rtcEngineFactory.set(engine);
  const previousFiles: Files = files.set(new FakeFiles());
  const previousDevice: DeviceInfo = deviceInfo.set(new FakeDeviceInfo());
  FileHelper.resetForTests();
  restore.push(
    () => rtcEngineFactory.set(previousFactory),
    () => files.set(previousFiles),
    () => deviceInfo.set(previousDevice),
  );
  await bench.dispatch('classRoom/findLesson', ROOM);
  await bench.dispatch('classRoom/fetchLessonUserInfoList', '8001');
  await bench.dispatch('classRoom/generateToken', { roomId: ROOM, uid: SAMPLE_STUDENT_ID, role: 'writer' });
  controller = new RTCController(roomStoreOf(bench.store));
});

afterEach(async () => {
  await controller.dispose();
  for (const undo of restore.splice(0)) undo();
});

describe('start-up', () => {
  it('sets the engine up for a small classroom call and joins the room with its token and the own id', async () => {
    controller.teacherId = TEACHER;
    await start();
    const logDir = await FileHelper.extStorageDir;
    expect(engine.calls.map((call) => [call.op, ...call.args])).toEqual([
      ['create', APP_ID],
      ['setRemoteVideoStreamType', TEACHER, 'High'],
      ['enableVideo'],
      ['setLogFile', `${logDir}/agora/rtc/access.log`],
      ['setAudioProfile', 'SpeechStandard', 'Education'],
      ['setChannelProfile', 'Communication'],
      ['enableAudioVolumeIndication', 250, 3, true],
      ['enableDualStreamMode', false],
      ['setRemoteDefaultVideoStreamType', 'Low'],
      ['setVideoEncoderConfiguration', { dimensions: { width: 160, height: 120 }, frameRate: 15, minFrameRate: -1, bitrate: 65, minBitrate: 1 }],
      ['setParameters', '{"che.video.lowBitRateStreamParameter":{"width":160,"height":120,"frameRate":15,"bitRate":65}}'],
      ['setEventHandler', 'handler'],
      ['leaveChannel'],
      ['joinChannel', `dev-rtc-${ROOM}-${SAMPLE_STUDENT_ID}`, ROOM, '', SAMPLE_STUDENT_ID],
      ['setEnableSpeakerphone', true],
      ['setClientRole', 'Broadcaster'],
    ]);
    expect(await files.get().exists(`${logDir}/agora/rtc/access.log`)).toBe(true);
  });

  it("asks for the teacher's high stream at once when the teacher is known after the engine", async () => {
    await start();
    controller.teacherId = TEACHER;
    expect(engine.callsOf('setRemoteVideoStreamType').map((call) => call.args)).toEqual([[TEACHER, 'High']]);
  });

  it("makes no engine for another room's token, and stops at a failing call", async () => {
    room().generatedToken!.roomId = 'room-9';
    await start();
    expect(engine.calls).toEqual([]);
    expect(controller.localUid).toBe(SAMPLE_STUDENT_ID);

    room().generatedToken!.roomId = ROOM;
    engine.failing.add('setAudioProfile');
    const second = new RTCController(roomStoreOf(bench.store));
    await second.init(ROOM, room().generatedToken, SAMPLE_STUDENT_ID);
    expect(engine.ops.at(-1)).toBe('setAudioProfile');
    await second.dispose();
  });
});

describe('engine callbacks', () => {
  beforeEach(start);

  it('keeps the remote users, one occurrence per join, and tells of a student or teacher who left', async () => {
    const lists = listen('remoteUids');
    const handler = engine.handler!;
    handler.userJoined(TEACHER, 0);
    handler.userJoined(10002, 0);
    handler.userJoined(10002, 0);
    handler.userOffline(10002, 'Quit');
    handler.userOffline(TEACHER, 'Quit');
    await flush();
    expect(controller.remoteUids).toEqual([10002]);
    expect(lists).toHaveLength(5);
    expect(bench.toasts).toEqual(['老师退出教室或者网络差']);

    handler.userOffline(SAMPLE_STUDENT_ID, 'Quit');
    expect(bench.toasts.at(-1)).toBe(`${room().me!.studentName(room().lessonPlan)}退出教室或者网络差`);
  });

  it.each([
    ['Reconnecting', 'Disconnected', '网络已中断，请重新链接您的网络'],
    ['Reconnecting', 'WIFI', '网络异常，请检查您当前的网络状态'],
    ['Failed', 'WIFI', '网络已中断，请退出后重新进入上课教室'],
    ['Connected', 'WIFI', undefined],
  ] as const)('a change to %s on %s stores, publishes and tells %s', async (state, network, toast) => {
    const states = listen('connectionState');
    engine.handler!.networkTypeChanged(network);
    engine.handler!.connectionStateChanged(state, '');
    await flush();
    expect(controller.connectionState).toBe(state);
    expect(states).toEqual([state]);
    expect(bench.toasts).toEqual(toast ? [toast] : []);
  });

  it('after the lesson has ended, keeps connection changes to itself and leaves silently', async () => {
    markLessonEnded(room());
    const states = listen('connectionState');
    engine.handler!.userJoined(TEACHER, 0);
    engine.handler!.connectionStateChanged('Reconnecting', '');
    engine.handler!.userOffline(TEACHER, 'Quit');
    await flush();
    expect(controller.connectionState).toBe('Disconnected');
    expect(states).toEqual([]);
    expect(controller.remoteUids).toEqual([]);
    expect(bench.toasts).toEqual([]);
  });

  it('keeps the own network quality, five volume levels per user, and publishes only live video states', async () => {
    const videoStates = listen('remoteVideoStates');
    const handler = engine.handler!;
    handler.networkQuality(TEACHER, 1, 1);
    expect(controller.networkQuality.quality).toBe(0);
    handler.networkQuality(0, 2, 4);
    expect(controller.networkQuality.quality).toBe(4);

    handler.audioVolumeIndication(
      [
        { uid: 0, volume: 255 },
        { uid: TEACHER, volume: 51 },
      ],
      255,
    );
    for (let i = 0; i < 5; i += 1) handler.audioVolumeIndication([], 0);
    expect(controller.volumes.get(0)).toEqual([1]);
    expect(controller.volumes.get(TEACHER)).toEqual([0, 0, 0, 0, 0]);

    handler.remoteVideoStateChanged(TEACHER, 'Frozen', 'NetworkCongestion', 0);
    handler.remoteVideoStateChanged(TEACHER, 'Decoding', 'NetworkRecovery', 0);
    await flush();
    expect(controller.remoteVideoStates.get(TEACHER)).toMatchObject({ state: 'Decoding', reason: 'NetworkRecovery' });
    expect(videoStates).toHaveLength(1);
  });
});

describe('own switches', () => {
  beforeEach(start);

  it('applies them silently the first time, then tells each change and publishes the map', async () => {
    const maps = listen('agoraUsers');
    controller.update();
    expect(engine.calls.slice(-2).map((call) => [call.op, ...call.args])).toEqual([
      ['enableLocalVideo', true],
      ['enableLocalAudio', true],
    ]);
    expect(bench.toasts).toEqual([]);
    await flush();
    expect(maps).toEqual([]);

    room().agoraUsers!.get(SAMPLE_STUDENT_ID)!.video = false;
    controller.update();
    controller.update();
    await flush();
    expect(engine.callsOf('enableLocalVideo').map((call) => call.args)).toEqual([[true], [false]]);
    expect(engine.callsOf('enableLocalAudio')).toHaveLength(1);
    expect(bench.toasts).toEqual(['本地视频已禁用']);
    expect(maps).toEqual([room().agoraUsers, room().agoraUsers]);
  });

  it('refreshes the users and their rights, skipping a row whose user the server did not return', async () => {
    await bench.reply({
      path: '/api/v1/classRoom/vt/getLessonUserInfoList',
      body: {
        code: 200,
        data: [
          {
            id: 1,
            lessonId: 8001,
            userId: SAMPLE_STUDENT_ID,
            userType: 1,
            videoLimit: 'INACTIVE',
            audioLimit: 'ACTIVE',
            chatLimit: 'ACTIVE',
            whiteBoardLimit: 'ACTIVE',
            answerStatus: 'ACTIVE',
            x: 0.5,
            y: 0,
            videoDeniedUserId: TEACHER,
          },
          { id: 2, lessonId: 8001, userId: 99999, userType: 1, videoLimit: 'INACTIVE' },
        ],
      },
    });
    await controller.refreshUserList('8001');
    const record = room();
    expect(record.me?.id).toBe(SAMPLE_STUDENT_ID);
    expect(record.teacher?.id).toBe(TEACHER);
    expect(record.students?.map((user) => user.id)).toEqual([SAMPLE_STUDENT_ID]);
    expect(record.agoraUsers!.get(SAMPLE_STUDENT_ID)).toMatchObject({ video: false, videoDeniedUserId: TEACHER });
    expect(record.agoraUsers!.get(TEACHER)!.video).toBe(true);
    expect(record.roster.status.speakerIds).toEqual([SAMPLE_STUDENT_ID]);
    const asked = (await bench.log()).filter((entry) => entry.path.endsWith('/getUserList')).at(-1);
    expect(asked?.query.userIds).toBe(`${SAMPLE_STUDENT_ID},99999,${TEACHER}`);
  });
});

describe('release', () => {
  it('removes the handler and destroys the engine even when leaving fails, once', async () => {
    await start();
    engine.failing.add('leaveChannel');
    await expect(controller.dispose()).resolves.toBeUndefined();
    await controller.dispose();
    expect(engine.ops.slice(-3)).toEqual(['leaveChannel', 'setEventHandler', 'destroy']);
    expect(engine.handler).toBeNull();
    expect(controller.engine).toBeNull();
  });

  it('destroys an engine that arrives after the room was released', async () => {
    const starting = start();
    await controller.dispose();
    await starting;
    expect(engine.ops).toEqual(['create', 'destroy']);
  });
});
