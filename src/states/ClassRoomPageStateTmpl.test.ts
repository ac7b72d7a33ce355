/*
 * Exercises the classroom records together: tile order, per-user switches, hand-ups and stage,
 * gifts and ranking, server records and whiteboard scenes. Most cases build a record from a small
 * JSON map through `readRecordFrom`, call one method and compare plain arrays, so a failure shows
 * ids and flags instead of whole objects. Records are built anew in each case because many of the
 * methods tested change what they are given. The roster cases also share a fake clock, which is
 * installed before each of them and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, type Clock } from '@/platform/clock';
import { HandUpMessage } from '@/states/classroom/HandUpMessage';
import { LessonUserInfoMessage } from '@/states/classroom/LessonUserInfoMessage';
import { Speaker } from '@/states/classroom/Speaker';
import { SpeakerPosition } from '@/states/classroom/SpeakerPosition';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { AgoraUsers, type AgoraUserMap } from './AgoraUsers';
import { AgoraUserStateTmpl } from './AgoraUserStateTmpl';
import { AttendanceStateTmpl } from './AttendanceStateTmpl';
import { ClassRoomPageStateTmpl } from './ClassRoomPageStateTmpl';
import { DocumentSceneStateTmpl } from './DocumentSceneStateTmpl';
import { GeneratedToken } from './GeneratedToken';
import { LessonInfoStateTmpl } from './LessonInfoStateTmpl';
import { LessonModelStateTmpl } from './LessonModelStateTmpl';
import { LessonPlan2 } from './LessonPlan2';
import { RankUserStateTmpl } from './RankUserStateTmpl';
import { HAND_UP_KEEP_MS, RosterStatus } from './RosterStatus';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { UserGift } from './UserGift';
import { UserGifts, type UserGiftMap } from './UserGifts';
import { UserStateTmpl } from './UserStateTmpl';
import { WhiteBoardScene } from './WhiteBoardScene';

/**
 * `extra` is spread last, so a case can add keys or override the name built from the id: user(5)
 * is "U5".
 */
const user = (id: number, extra: JsonMap = {}) => readRecordFrom(() => new UserStateTmpl(), { id, displayName: `U${id}`, ...extra });
const speaker = (userId: number) => new Speaker(userId, true, new SpeakerPosition(0, 0));

/**
 * Students 1, 2 and 3, with 2 as the current user; `stage` lists the ids on stage. A new room for
 * each call matters because the tile getters write `rank` and `speaking` onto the student objects.
 */
function room(stage: number[] = []): ClassRoomPageStateTmpl {
  const record = new ClassRoomPageStateTmpl();
  record.students = [user(1), user(2), user(3)];
  record.me = record.students[1]!;
  record.roster.status.updateSpeakers(stage.map(speaker));
  return record;
}

describe('video tile order', () => {
  // One student per rank: 2 is the current user (3), 3 has joined the channel (2) and 1 has only a
  // video state (1). The expected order 2, 3, 1 therefore differs from the list order 1, 2, 3.
  const ids = [3];
  const videoStates = new Map([[1, 'decoding']]);
  const order = (students: UserStateTmpl[]) => students.map((s) => [s.id, s.rank, s.speaking]);

  // Each expected row is id, rank, speaking. Student 3 disappears from the phone tiles once on
  // stage, and the ranks of the others do not change.
  it.each([
    [
      'nobody on stage',
      [],
      [
        [2, 3, false],
        [3, 2, false],
        [1, 1, false],
      ],
    ],
    [
      'C on stage',
      [3],
      [
        [2, 3, false],
        [1, 1, false],
      ],
    ],
  ])('getRTCStudents with %s', (_name, stage, expected) => {
    expect(order(room(stage).getRTCStudents(ids, videoStates))).toEqual(expected);
  });

  // Being on stage does not affect rank: 3 stays second with rank 2, and only its `speaking` flag
  // turns true.
  it('getRTCPadStudents keeps the speakers and marks them', () => {
    expect(order(room([3]).getRTCPadStudents(ids, videoStates))).toEqual([
      [2, 3, false],
      [3, 2, true],
      [1, 1, false],
    ]);
  });

  it('ranks nobody as the current user without one, and keeps equal ranks in order', () => {
    const record = room();
    // With no current user, no joined ids and no video states, everyone falls to rank 0, so the
    // result shows that the sort is stable.
    record.me = null;
    expect(order(record.getRTCStudents([], new Map()))).toEqual([
      [1, 0, false],
      [2, 0, false],
      [3, 0, false],
    ]);
    // Speakers come in student order, not stage order: a stage of 3, 1 gives 1, 3.
    expect(room([3, 1]).speakerStudents.map((s) => s.id)).toEqual([1, 3]);
  });

  it('persists as {} and restarts empty', () => {
    const record = room([3]);
    // Filled on purpose, together with the students and the stage, so that {} proves that neither
    // the token nor the lists are written out.
    record.generatedToken = readRecordFrom(() => new GeneratedToken(), { rtcToken: 'secret' });
    expect(record.toJson()).toEqual({});
    const restored = saveAndRestore(record, () => new ClassRoomPageStateTmpl());
    expect([restored.students, restored.generatedToken, restored.roster.status.speakerIds]).toEqual([null, null, []]);
  });
});

describe('AgoraUsers', () => {
  // The order is video, audio, chat, board, then the id of the user who denied the video.
  const switches = (map: AgoraUserMap, id: number) => {
    const u = map.get(id)!;
    return [u.video, u.audio, u.chat, u.board, u.videoDeniedUserId];
  };
  const message = (data: JsonMap) => {
    const m = new LessonUserInfoMessage();
    m.fromData(data);
    return m;
  };

  it('turns a camera off for users with a record and skips the others', () => {
    const map: AgoraUserMap = new Map();
    // User 5 occurs twice: the later row supplies the name, while the key keeps its first
    // position, so the keys are 5, 7 and not 7, 5.
    AgoraUsers.fromUsers(map, [user(5), user(7), user(5, { displayName: 'later' })]);
    expect([...map.keys()]).toEqual([5, 7]);
    expect(map.get(5)!.displayName).toBe('later');
    // The message's `userId` is the one who switches, and it ends up as `videoDeniedUserId`. User
    // 9 has no record, and the switch must not create one.
    AgoraUsers.batchSwitchUsers(map, message({ uids: [5, 9], key: 'video', value: 0, userId: 1 }));
    expect(switches(map, 5)).toEqual([false, true, true, true, 1]);
    expect(AgoraUsers.getUser(map, 9)).toBeNull();
    expect(AgoraUsers.getUser(null, 5)).toBeNull();
  });

  // Only the number 1 switches on; true and the text "1" count as off. In JavaScript 1.0 is the
  // same value as 1.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
  ])('value %j switches on: %s', (value, on) => {
    const map: AgoraUserMap = new Map();
    AgoraUsers.fromUsers(map, [user(5)]);
    // Starts from the opposite of the expected value, so the case passes only if the message
    // really writes the switch.
    map.get(5)!.chat = !on;
    AgoraUsers.batchSwitchUsers(map, message({ uids: [5], key: 'chat', value }));
    expect(map.get(5)!.chat).toBe(on);
  });

  it('applies an attendance row of its own user only', () => {
    const record = new AgoraUserStateTmpl();
    record.fromJson(user(5).toJson());
    // ACTIVE turns a switch on and INACTIVE turns it off. The row has no key for a chat limit, and
    // chat ends up false.
    const row = readRecordFrom(() => new AttendanceStateTmpl(), {
      userId: 5,
      videoLimit: 'ACTIVE',
      audioLimit: 'INACTIVE',
      whiteBoardLimit: 'ACTIVE',
      answerStatus: 'ACTIVE',
      x: 0.5,
      y: -1.25,
      audioDeniedUserId: 9,
    });
    // A row for user 6 must leave the record of user 5 as it was, with no speaker set.
    record.setControl(readRecordFrom(() => new AttendanceStateTmpl(), { userId: 6 }));
    expect([record.video, record.audio, record.speaker]).toEqual([true, true, null]);
    record.setControl(row);
    expect([record.video, record.audio, record.chat, record.board, record.audioDeniedUserId]).toEqual([true, false, false, true, 9]);
    // The speaker is built from the row: its user id, and x and y as the position, where fractions
    // and negative numbers are kept.
    expect(record.speaker!.toJson()).toEqual({ userId: 5, speaking: true, position: { x: 0.5, y: -1.25 } });
  });
});

describe('RosterStatus', () => {
  let previous: Clock;
  // One clock serves all cases of this block and is never reset, so cases take the time from
  // `fake.now()` and don't assume the starting value.
  const fake = new FakeClock(1_000_000);
  beforeEach(() => {
    // `setClock` returns the clock it replaces; keep it, or the fake one would stay installed for
    // later tests.
    previous = setClock(fake);
  });
  afterEach(() => {
    setClock(previous);
  });
  const hand = (userId: number, ts: number | null) => {
    const m = new HandUpMessage();
    m.fromData({ userId, ts, value: true });
    return m;
  };

  // Hand-ups are keyed by the user id as text and stay in order of first arrival. Cleaning happens
  // when a hand-up comes in, not on a timer.
  it('drops hand-ups older than 15 s when the next one arrives', () => {
    const roster = new RosterStatus();
    const now = fake.now();
    roster.handUp(hand(7, now - 20_000));
    roster.handUp(hand(8, now - 10_000));
    // Exactly 15 s old is still kept, so the limit is inclusive; 7, at 20 s, is gone.
    roster.handUp(hand(6, now - HAND_UP_KEEP_MS));
    expect([...roster.handUps.keys()]).toEqual(['8', '6']);
    // A repeated hand-up from 8 renews its time but not its place in the order.
    roster.handUp(hand(8, now));
    roster.handUp(hand(9, now));
    expect([...roster.handUps.keys()]).toEqual(['8', '6', '9']);
    expect(roster.handUps.get('8')!.ts).toBe(now);
    // A hand-up without a time does not survive the next arrival. One millisecond later, 6 is
    // 15,001 ms old and goes too, leaving 8, 9 and 11.
    roster.handUp(hand(10, null));
    fake.advance(1);
    roster.handUp(hand(11, fake.now()));
    expect([...roster.handUps.keys()]).toEqual(['8', '9', '11']);
  });

  it('keeps stage order: an update keeps a speaker in place, a new one goes last', () => {
    const roster = new RosterStatus();
    roster.updateSpeakers([speaker(30), speaker(4), speaker(30)]);
    // The id list repeats what was sent, duplicates included, while the map holds one entry per
    // user.
    expect(roster.speakerIds).toEqual([30, 4, 30]);
    expect([...roster.speakers.keys()]).toEqual(['30', '4']);
    // This speaker has `speaking` false and no position, yet stays on stage in first place. After
    // a single update the id list holds 30 only once.
    roster.updateSpeaker(new Speaker(30, false, null));
    expect(roster.speakerIds).toEqual([30, 4]);
    roster.updateSpeaker(speaker(2));
    expect(roster.speakerIds).toEqual([30, 4, 2]);
  });
});

describe('gifts and ranking', () => {
  const gift = (receiveruid: number, amount: number) => readRecordFrom(() => new UserGift(), { receiveruid, amount, data: 'd' });

  it('keeps the latest row of each receiver, across lists', () => {
    const map: UserGiftMap = new Map();
    UserGifts.fromList(map, [gift(4, 1), gift(4, 2)]);
    // A second list adds to the map without clearing it, and a null list changes nothing, so
    // receiver 4 keeps the amount 2.
    UserGifts.fromList(map, [gift(5, 3)]);
    UserGifts.fromList(map, null);
    expect([UserGifts.getUser(map, 4)?.amount, UserGifts.getUser(map, 5)?.amount, UserGifts.getUser(map, 6)]).toEqual([2, 3, null]);
    expect(() => readRecordFrom(() => new UserGift(), { page: 'x' })).toThrow(JsonReadError);
  });

  // Equal amounts don't share a place: 2 and 3 both have 5, keep their list order and get places 1
  // and 2. Student 1 has no gift row, which counts as 0.
  it('ranks students by gifts received', () => {
    const map: UserGiftMap = new Map();
    UserGifts.fromList(map, [gift(2, 5), gift(3, 5)]);
    const ranked = RankUserStateTmpl.rank([user(1), user(2), user(3)], (id) => UserGifts.getUser(map, id));
    expect(ranked.map((r) => [r.id, r.place, r.giftAmount])).toEqual([
      [2, 1, 5],
      [3, 2, 5],
      [1, 3, 0],
    ]);
  });

  // The English name is used only when the plan is English and the name is set; otherwise, and
  // without a plan, `displayName` is used.
  it.each([
    ['an English plan without an English name', 'ENGLISH', null, 'U1'],
    ['an English plan', 'ENGLISH', 'Amy', 'Amy'],
    ['a maths plan', 'MATH', 'Amy', 'U1'],
  ])('studentName with %s', (_name, subjectType, englishDisplayName, expected) => {
    const plan = readRecordFrom(() => new LessonPlan2(), { subjectType });
    expect(user(1, { englishDisplayName }).studentName(plan)).toBe(expected);
    expect(user(1, { englishDisplayName }).studentName(null)).toBe('U1');
  });
});

describe('classroom server records', () => {
  it('fails a lesson info without students at that key', () => {
    const info = new LessonInfoStateTmpl();
    expect(() => info.fromJson({ title: 'T', attendances: [{ userId: 1 }] })).toThrow(JsonReadError);
    // The failed read is not undone: `title` was read before `students` and stays, while
    // `attendances` was not reached and is still null.
    expect([info.title, info.attendances]).toEqual(['T', null]);
    // The attendance with a text `userId` is left out without failing the read, so one of the two
    // rows remains.
    info.fromJson({ students: ['a'], attendances: [{ userId: 1 }, { userId: 'x' }], lessonDetail: { sid: 's' } });
    expect([info.attendances!.length, info.lessonDetail!.sid]).toEqual([1, 's']);
    expect(saveAndRestore(info, () => new LessonInfoStateTmpl())).toEqual(info);
  });

  it('writes the lesson model last', () => {
    const model = readRecordFrom(() => new LessonModelStateTmpl(), { id: 1, roomId: 'r' });
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(model.toJson())).toEqual([
      ['id', 1],
      ['roomId', 'r'],
      ['roomUrl', null],
      ['lessonModel', null],
    ]);
  });

  it.each([
    [null, false],
    ['MATH', false],
    ['ENGLISH', true],
  ])('a plan of %s is English: %s', (subjectType, expected) => {
    // The subject code is passed on unchanged, so null stays null and counts as not English.
    const plan = readRecordFrom(() => new LessonPlan2(), { subjectType });
    expect(plan.isEnglish).toBe(expected);
    expect(plan.subject.subjectCode).toBe(subjectType);
  });
});

describe('whiteboard scenes', () => {
  // `width` is typed unknown so that a case can pass a value the reader must reject.
  const page = (i: number, width: unknown = 1280) => ({
    conversionFileUrl: `https://cdn/p${i}.png`,
    width,
    height: 720,
    preview: `https://cdn/p${i}-s.png`,
  });
  // The scenes travel as JSON text inside the JSON record, hence the `stringify`; `wbScenes` turns
  // that text into objects.
  const document = (scenes: unknown) => readRecordFrom(() => new DocumentSceneStateTmpl(), { documentId: 1, roomId: 'r', scenes: JSON.stringify(scenes) });

  it('turns each converted page into a scene', () => {
    const doc = document({ uuid: 'task-1', progress: { convertedFileList: [page(0), page(1), page(2)] } });
    const scenes = doc.wbScenes;
    expect(scenes.map((s) => s.toJson())).toEqual(
      [0, 1, 2].map((i) => ({
        name: `page${i}`,
        ppt: { src: `https://cdn/p${i}.png`, width: 1280, height: 720, previewURL: `https://cdn/p${i}-s.png` },
        componentsCount: null,
      })),
    );
    // The text is parsed once: a second read gives the same list.
    expect(doc.wbScenes).toBe(scenes);
    // `sceneUUid` comes from the `uuid` inside the scenes text, next to the record's own `roomId`.
    expect(doc.toJson()).toMatchObject({ sceneUUid: 'task-1', roomId: 'r' });
  });

  // Bad scenes text must throw instead of giving an empty list, which stands for a document
  // without a conversion result. The width 1280.5 is refused, not rounded.
  it.each([
    ['a width with a fraction', { uuid: 'u', progress: { convertedFileList: [page(0, 1280.5)] } }],
    ['no progress', { uuid: 'u' }],
    ['not an object', ['x']],
  ])('fails on %s', (_name, scenes) => {
    expect(() => document(scenes).wbScenes).toThrow(JsonReadError);
  });

  it('gives no scenes without a conversion result', () => {
    const doc = new DocumentSceneStateTmpl();
    expect([doc.wbScenes, doc.sceneUUid, doc.toJson().sceneUUid]).toEqual([[], null, null]);
  });

  // A missing picture or count is written as null, so the keys are present in the output anyway.
  it('reads a scene without a picture', () => {
    const scene = readRecordFrom(() => new WhiteBoardScene(), { name: 'init' });
    expect(scene.toJson()).toEqual({ name: 'init', ppt: null, componentsCount: null });
  });
});
