// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { GeneratedToken } from '@/states/GeneratedToken';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { holdFirstRequest, ModelTestBench, SAMPLE_STUDENT_ID } from '@/test/modelTestKit';

/**
 * One bench serves the whole file: opened once, reset before each test, closed at the end.
 */
const bench = new ModelTestBench();
/**
 * A function rather than a constant, so each use asks the bench for the slice's present record
 * instead of holding one taken earlier.
 */
const room = () => bench.slice<ClassRoomPageStateTmpl>('classRoom');

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

/**
 * The expectations below pair this room with lesson id 8001, which is also the `lessonId` of the
 * rows that `attendance` builds.
 */
const ROOM = 'room-8001';

/**
 * The "old-rtm-" prefix tells a token that was kept from one fetched anew, which the bench answers
 * with "dev-rtm-".
 */
function tokenOf(roomId: string): GeneratedToken {
  return Object.assign(new GeneratedToken(), { roomId, rtmToken: `old-rtm-${roomId}` });
}

/**
 * One attendance row as the server sends it, with the four limits active and the user not
 * answering. `fields` is spread last, so a test overrides just what it is about.
 */
function attendance(userId: number, fields: Record<string, unknown> = {}) {
  return {
    id: userId,
    lessonId: 8001,
    userId,
    userType: 1,
    whiteBoardLimit: 'ACTIVE',
    videoLimit: 'ACTIVE',
    audioLimit: 'ACTIVE',
    chatLimit: 'ACTIVE',
    answerStatus: 'INACTIVE',
    x: 0,
    y: 0,
    ...fields,
  };
}

const user = (id: number) => ({ id, displayName: `user ${id}` });

describe('entering a room', () => {
  it('resets the room, adds the current user a default row, and asks for the lesson plan beside it', async () => {
    const lesson = new LessonStateTmpl();
    // The record is compared by identity further down, so entering the room has to leave this very
    // object in place. The plan is emptied first so that the name found later can only come from
    // the fetch.
    room().lesson = lesson;
    room().lessonPlan = null;
    await bench.dispatch('classRoom/findLesson', ROOM);
    await bench.dispatch('classRoom/fetchLessonPlan', ROOM);

    const record = room();
    expect(record.roomId).toBe(ROOM);
    expect(record.lesson).toBe(lesson);
    expect(record.lessonInfo?.lessonId).toBe('8001');
    expect(record.lessonInfo?.attendances).toHaveLength(1);
    // These are the defaults of the row added for a user the server did not list: the limits
    // active, not answering, and no attendance time because nothing has been reported yet.
    expect(record.lessonInfo?.attendances?.[0]).toMatchObject({
      userId: SAMPLE_STUDENT_ID,
      lessonId: 8001,
      userType: 1,
      whiteBoardLimit: 'ACTIVE',
      videoLimit: 'ACTIVE',
      audioLimit: 'ACTIVE',
      chatLimit: 'ACTIVE',
      answerStatus: 'INACTIVE',
      attendanceTime: null,
    });
    expect(record.lessonPlan?.name).toBe('Unit 1 Hello');
    const paths = (await bench.log()).map((entry) => entry.path);
    // Only the presence of both requests matters here; their order and further requests are left
    // open.
    expect(paths).toEqual(expect.arrayContaining(['/api/v1/lessons/findLesson/room-8001', '/api/v2/course/vt/getLessonPlan']));
  });

  it("adds no row when the server lists the current user's", async () => {
    // The row carries `userType` 3 while the default row has 1, so a result of exactly [3] shows
    // both that no second row was added and that the server's row was not overwritten.
    await bench.reply({
      path: '/api/v1/lessons/findLesson/:roomId',
      body: { code: 200, data: { lessonId: '8001', teacherId: '20001', students: [], attendances: [attendance(SAMPLE_STUDENT_ID, { userType: 3 })] } },
    });
    await bench.dispatch('classRoom/findLesson', ROOM);
    expect(room().lessonInfo?.attendances?.map((row) => row.userType)).toEqual([3]);
  });

  it("drops another room's tokens, keeps this room's, and a failed token request shows the message", async () => {
    // Three situations follow one another: a token of room-7 is dropped on entering this room,
    // this room's token outlives a failed request for the same room, and a failed request for
    // room-8002 clears it.
    room().generatedToken = tokenOf('room-7');
    await bench.dispatch('classRoom/findLesson', ROOM);
    expect(room().generatedToken).toBeNull();

    room().generatedToken = tokenOf(ROOM);
    // Two failures are set up, one for each `generateToken` dispatch below, which is why the
    // message is expected twice.
    await bench.fail({ path: '/api/v1/classRoom/vt/generateToken', code: 500, message: '获取房间令牌失败', times: 2 });
    await bench.dispatch('classRoom/generateToken', { roomId: ROOM, uid: SAMPLE_STUDENT_ID, role: 'writer' });
    expect(room().generatedToken?.rtmToken).toBe(`old-rtm-${ROOM}`);
    await bench.dispatch('classRoom/generateToken', { roomId: 'room-8002', uid: SAMPLE_STUDENT_ID, role: 'writer' });
    expect(room().generatedToken).toBeNull();
    expect(bench.toasts).toEqual(['获取房间令牌失败', '获取房间令牌失败']);
  });

  it('merges the token reply into the asked map; a reply without "roomId" keeps the asked room', async () => {
    await bench.dispatch('classRoom/generateToken', { roomId: ROOM, uid: SAMPLE_STUDENT_ID, role: 'writer' });
    expect(room().generatedToken).toMatchObject({ roomId: ROOM, rtmToken: `dev-rtm-${ROOM}-${SAMPLE_STUDENT_ID}` });
    // Query values travel as text, so the numeric `uid` is expected as a string.
    expect((await bench.lastRequest()).query).toEqual({ roomId: ROOM, uid: String(SAMPLE_STUDENT_ID), role: 'writer' });

    // This reply has no `roomId`, so the room id found in the token afterwards comes from the
    // dispatched payload.
    await bench.reply({
      path: '/api/v1/classRoom/vt/generateToken',
      body: { code: 200, data: { rtmToken: 'r', rtcToken: 'c', boardUuid: 'b', boardToken: 't' } },
    });
    await bench.dispatch('classRoom/generateToken', { roomId: ROOM, uid: SAMPLE_STUDENT_ID, role: 'writer' });
    expect(room().generatedToken).toMatchObject({ roomId: ROOM, rtmToken: 'r', boardToken: 't' });
  });
});

describe('the users of a room', () => {
  // Repeated users are asked for once, in the order they first appear: 7, 3, 7 becomes "7,3".
  // Teacher 3 is already among them and adds nothing, whereas teacher 9 has no row and goes to the
  // end, giving "7,3,9".
  it.each([
    [[7, 3, 7], '3', '7,3'],
    [[7, 3, 7], '9', '7,3,9'],
  ])('rows of users %o with teacher %s ask for %s', async (ids, teacherId, asked) => {
    await bench.dispatch('classRoom/findLesson', ROOM);
    room().lessonInfo!.teacherId = teacherId;
    await bench.reply({ path: '/api/v1/classRoom/vt/getLessonUserInfoList', body: { code: 200, data: ids.map((id) => attendance(id)) } });
    // Only the attendance list is dispatched; the request for the users follows from it, so its
    // query is looked up in the log.
    await bench.dispatch('classRoom/fetchLessonUserInfoList', '8001');
    const usersRequest = (await bench.log()).find((entry) => entry.path === '/api/v2/user/vt/getUserList');
    expect(usersRequest?.query).toEqual({ userIds: asked });
  });

  it('sorts out me, the teacher, the students, the switches and the stage', async () => {
    await bench.dispatch('classRoom/findLesson', ROOM);
    room().lessonInfo!.teacherId = '9';
    // The student's row mixes the cases: video is switched off, chat is null, and an active answer
    // status with a place at 0.2, 0.6 puts the student on stage. User 3, in the user list below,
    // has no row at all.
    const rows = [attendance(SAMPLE_STUDENT_ID, { videoLimit: 'INACTIVE', chatLimit: null, answerStatus: 'ACTIVE', x: 0.2, y: 0.6 }), attendance(9)];
    await bench.reply({ path: '/api/v1/classRoom/vt/getLessonUserInfoList', body: { code: 200, data: rows } });
    await bench.reply({ path: '/api/v2/user/vt/getUserList', body: { code: 200, data: [user(9), user(SAMPLE_STUDENT_ID), user(3)] } });
    await bench.dispatch('classRoom/fetchLessonUserInfoList', '8001');

    const record = room();
    expect(record.teacher?.id).toBe(9);
    expect(record.me?.id).toBe(SAMPLE_STUDENT_ID);
    // The current user counts as a student too. The teacher is taken out and the rest keep the
    // order of the reply: 9, me, 3 becomes me, 3.
    expect(record.students?.map((student) => student.id)).toEqual([SAMPLE_STUDENT_ID, 3]);
    const me = record.agoraUsers?.get(SAMPLE_STUDENT_ID);
    // A switch is on only for 'ACTIVE' here: both 'INACTIVE' and null read as false, while the
    // untouched audio and board limits read as true.
    expect(me).toMatchObject({ video: false, chat: false, audio: true, board: true });
    expect(me?.speaker).toMatchObject({ userId: SAMPLE_STUDENT_ID, speaking: true, position: { x: 0.2, y: 0.6 } });
    // Without an attendance row the switches default to on and there is no speaker, unlike a row
    // whose limit is null.
    expect(record.agoraUsers?.get(3)).toMatchObject({ video: true, audio: true, chat: true, board: true, speaker: null });
    expect(record.roster.status.speakerIds).toEqual([SAMPLE_STUDENT_ID]);
    // Speakers are keyed by the user id as text, whereas `agoraUsers` is keyed by the number; a
    // lookup with the wrong kind of key finds nothing.
    expect([...record.roster.status.speakers.keys()]).toEqual([String(SAMPLE_STUDENT_ID)]);
  });

  it('a user list without the teacher stops after `me`, and nothing is saved', async () => {
    await bench.dispatch('classRoom/findLesson', ROOM);
    await bench.reply({ path: '/api/v2/user/vt/getUserList', body: { code: 200, data: [user(SAMPLE_STUDENT_ID)] } });
    // Cleared after the lesson has loaded, so the check for a missing save covers only the user
    // list.
    bench.actionTypes = [];
    // The teacher 20001 is asked for, but the reply lists the student alone. `me` is set even
    // though no save is dispatched, so part of the work reaches the record before the effect
    // stops.
    await bench.dispatch('classRoom/fetchLessonUserList', `${SAMPLE_STUDENT_ID},20001`);
    expect(room().me?.id).toBe(SAMPLE_STUDENT_ID);
    expect(room().teacher).toBeNull();
    expect(bench.actionTypes).not.toContain('classRoom/save');
  });
});

describe('gifts, attendance and documents', () => {
  const gift = (receiveruid: number, amount: number) => ({ amount, data: '', receiveruid, cmd: null });

  it("merges the gift rows by receiver, asking for the open lesson's id without a payload", async () => {
    // With a null payload the lesson id is taken from the open lesson, so the lesson has to be
    // loaded first.
    await bench.dispatch('classRoom/findLesson', ROOM);
    // Receiver 1 occurs twice, and the later row replaces the earlier one instead of being added
    // to it: the amount ends at 5, not 6. The reply is used once, which leaves the second fetch to
    // the next one.
    await bench.reply({ path: '/api/v1/classRoom/vt/getGiftList', body: { code: 200, data: [gift(1, 1), gift(2, 2), gift(1, 5)] }, times: 1 });
    await bench.dispatch('classRoom/fetchGiftByLessonId', null);
    expect((await bench.lastRequest()).body).toEqual({ lessonId: '8001' });
    await bench.reply({ path: '/api/v1/classRoom/vt/getGiftList', body: { code: 200, data: [gift(2, 7)] } });
    await bench.dispatch('classRoom/fetchGiftByLessonId', '8001');
    const gifts = room().roster.gifts;
    // The second reply names receiver 2 only, so its amount goes from 2 to 7 while receiver 1
    // stays from the first fetch.
    expect([...gifts.entries()].map(([uid, row]) => [uid, row.amount])).toEqual([
      [1, 5],
      [2, 7],
    ]);
  });

  it('stamps the attendance only when the report succeeds, showing nothing on a failure', async () => {
    await bench.dispatch('classRoom/findLesson', ROOM);
    await bench.dispatch('classRoom/fetchLessonUserInfoList', '8001');
    // Looked up again on each call, so the check does not depend on the row object staying the
    // same between reports.
    const row = () => room().lessonInfo!.attendances!.find((candidate) => candidate.userId === SAMPLE_STUDENT_ID)!;
    // Only the first report fails; the second dispatch gets the bench's normal answer, and the
    // same row goes from no time to a stamped one.
    await bench.fail({ path: '/api/v1/lessons/attendanceReport', code: 500, message: '失败', times: 1 });
    await bench.dispatch('classRoom/attendanceReport', {});
    expect(row().attendanceTime).toBeNull();
    expect(bench.toasts).toEqual([]);
    // The clock is read just before the report, giving a lower bound for the stamp without fixing
    // an exact time.
    const before = Date.now();
    await bench.dispatch('classRoom/attendanceReport', {});
    expect(row().attendanceTime).toBeGreaterThanOrEqual(before);
    // The payload was empty, so the user, lesson and user type sent here were filled in by the
    // effect, as text.
    expect((await bench.lastRequest()).body).toEqual({ userId: String(SAMPLE_STUDENT_ID), lessonId: '8001', userType: '1' });
  });

  it('keeps the asked room id in the document scene, and the next period or none', async () => {
    // The reply names another room on purpose: the id that was asked for has to win over the one
    // in the data.
    await bench.reply({ path: '/api/v1/classRoom/vt/getDocumentScene', body: { code: 200, data: { documentId: 1, roomId: 'other', scenes: null } } });
    await bench.dispatch('classRoom/fetchDocumentInfoByRoomId', ROOM);
    expect(room().documentScene).toMatchObject({ roomId: ROOM, documentId: 1 });
    await bench.dispatch('classRoom/fetchNextViceLesson', '8016');
    expect(room().nextViceLesson).toBeNull();
    await bench.dispatch('classRoom/fetchNextViceLesson', '8003');
    expect(room().nextViceLesson).toBeNull();
    // The lesson under way is the first of two periods with a break between them.
    await bench.dispatch('classRoom/fetchNextViceLesson', '8017');
    expect(room().nextViceLesson?.id).toBe(8018);
  });
});

describe('replies of a room that is no longer current', () => {
  /** What a room page run does when it starts: the slice serves its room and its run. */
  const startRun = (roomId: string, run: string) => {
    room().roomId = roomId;
    room().run = run;
  };

  /** Dispatches `type` with its reply held, runs `meanwhile`, then lets the reply through. */
  async function heldWhile(path: string, type: string, payload: unknown, meanwhile: () => Promise<void> | void): Promise<void> {
    // The hold is placed before the dispatch so that it catches that request. Waiting for
    // `reached` makes sure the request is out before `meanwhile` changes the slice, and waiting
    // for `late` lets the effect finish with the old reply before the test looks at the record.
    const held = holdFirstRequest(path);
    try {
      const late = bench.dispatch(type, payload);
      await held.reached;
      await meanwhile();
      held.release();
      await late;
    } finally {
      // Runs even when a step above throws, so the hold does not carry over into the next test.
      held.restore();
    }
  }

  it("room A's lesson, answered after room B started, leaves room B's lesson", async () => {
    startRun(ROOM, 'run-a');
    // Both rooms' requests match this path, but only the first is held; room B's lesson therefore
    // arrives in full while room A's is still out.
    await heldWhile('/lessons/findLesson/', 'classRoom/findLesson', ROOM, async () => {
      startRun('room-8002', 'run-b');
      await bench.dispatch('classRoom/findLesson', 'room-8002');
    });
    const record = room();
    // Room and run are checked together with the lesson: had the late reply been written, the
    // lesson id would read 8001 instead of 8002.
    expect([record.roomId, record.run, record.lessonInfo?.roomId, record.lessonInfo?.lessonId]).toEqual(['room-8002', 'run-b', 'room-8002', '8002']);
  });

  // Each row gives an effect, part of its request path, its payload and a reader for the place its
  // reply would land. The gifts start as an empty map, so their reader turns that into null and
  // one expectation fits the whole table.
  it.each([
    ['findLesson', '/lessons/findLesson/', ROOM, () => room().lessonInfo],
    ['fetchLessonPlan', '/getLessonPlan', ROOM, () => room().lessonPlan],
    ['fetchLessonUserInfoList', '/getLessonUserInfoList', '8001', () => room().attendances],
    ['fetchGiftByLessonId', '/getGiftList', '8001', () => (room().roster.gifts.size > 0 ? room().roster.gifts : null)],
    ['generateToken', '/generateToken', { roomId: ROOM, uid: SAMPLE_STUDENT_ID, role: 'writer' }, () => room().generatedToken],
  ] as const)('a run closed while its %s reply was out is written nothing', async (effect, path, payload, written) => {
    startRun(ROOM, 'run-a');
    if (effect === 'fetchLessonUserInfoList') await bench.dispatch('classRoom/findLesson', ROOM);
    const saves = () => bench.actionTypes.filter((type) => type === 'classRoom/save').length;
    let before = 0;
    await heldWhile(path, `classRoom/${effect}`, payload, () => {
      // The places to be checked are emptied while the reply is held, so whatever is found
      // afterwards was written by the late reply. The user info case keeps its lesson and is
      // judged by `attendances`.
      if (effect !== 'fetchLessonUserInfoList') room().lessonInfo = null;
      room().attendances = null;
      // Only the run is cleared and `roomId` stays as it was, so comparing room ids would not be
      // enough to recognise the reply as late.
      room().run = null;
      // Counted during the hold, so saves made before the request went out do not matter and one
      // made after the release would show.
      before = saves();
    });
    expect(written()).toBeNull();
    expect(saves()).toBe(before);
  });
});
