// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelTestBench, SAMPLE_STUDENT_ID } from '@/test/modelTestKit';
import { ChatMessage } from '@/states/classroom/ChatMessage';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { HISTORY_LOOKBACK_MS, historyInstant, mergeChatLines } from './chatHistory';
import { RTMController } from './RTMController';
import { roomStoreOf } from '@/pages/classroom/room/roomStore';

/**
 * Must match the project segment of the history address: `BASE` is built from it, and the
 * environment stub below hands the same id to the code under test.
 */
const APP_ID = '0123456789abcdef0123456789abcdef';
const ROOM = 'room-8001';
const BASE = `/api/v1/rtm/history/project/${APP_ID}/rtm/message/history`;

const bench = new ModelTestBench();
const room = () => bench.slice<ClassRoomPageStateTmpl>('classRoom');
let controller: RTMController;

/**
 * The default text names user and time, so `line('1', 10)` reads "1@10" and an expected list shows
 * which line survived.
 */
function line(userId: string, ts: number, message = `${userId}@${ts}`): ChatMessage {
  const chat = new ChatMessage();
  chat.fromData({ userName: userId, message, userId, ts });
  return chat;
}

/**
 * Other calls of the bench's log are left out, so the lists compared below hold history requests
 * alone, in the order they were made.
 */
const historyRequests = async () => (await bench.log()).filter((entry) => entry.path.startsWith('/api/v1/rtm/'));

beforeAll(() => bench.open());
afterAll(() => bench.close());

// The lesson is loaded before each test because the room id and start time are read from the
// slice. A fresh controller keeps one test's lines and read mark out of the next.
beforeEach(async () => {
  await bench.reset();
  vi.stubEnv('VITE_AGORA_APP_ID', APP_ID);
  vi.stubEnv('VITE_RTM_HISTORY_SERVER', `${bench.server.url}/api/v1/rtm/history/`);
  await bench.dispatch('classRoom/findLesson', ROOM);
  controller = new RTMController(roomStoreOf(bench.store));
});

describe('the chat history of a room', () => {
  it('reads 250 stored messages in three batches and keeps their chat lines, all read', async () => {
    const live = line('20001', 1);
    // Its time of 1 does not move it forward: merging appends unmatched live lines and never sorts
    // by time, so it is expected last.
    controller.messages = [live];
    const before = Date.now();
    await controller.requestHistoryMessages();

    const requests = await historyRequests();
    // Each batch takes two steps: a POST that answers with a result address, then a GET of that
    // address. The batches run one after another.
    expect(requests.map((entry) => `${entry.method} ${entry.path.replace(BASE, '')}`)).toEqual([
      'GET /count',
      'POST /query',
      'GET /query/q1',
      'POST /query',
      'GET /query/q2',
      'POST /query',
      'GET /query/q3',
    ]);
    // With 250 messages and a limit of 100, the third batch starts at 200 and brings the remaining
    // 50.
    expect(requests.filter((entry) => entry.method === 'POST').map((entry) => (entry.body as { offset: number }).offset)).toEqual([0, 100, 200]);
    const start = Number(room().lessonInfo!.startUnix) - HISTORY_LOOKBACK_MS;
    expect(requests[0]!.query).toMatchObject({ destination: ROOM, start_time: historyInstant(start) });
    expect(requests[1]!.body).toMatchObject({ filter: { destination: ROOM, start_time: historyInstant(start) }, limit: 100, order: 'asc' });
    // `historyInstant` cuts the fraction of a second, so the bound is floored too: a `before` of
    // 5700 ms may be sent as second 5, which is below 5700 but not below 5000.
    expect(Date.parse(requests[0]!.query.end_time!)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(requests[0]!.query.start_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);

    // Every fifth stored message is another command: 200 chat lines, then the live one.
    expect(controller.messages).toHaveLength(201);
    expect(controller.messages.every((message) => message instanceof ChatMessage)).toBe(true);
    expect(controller.messages.at(-1)).toBe(live);
    expect(controller.lastReadMessage).toBe(live);
    expect(controller.unreadCount).toBe(0);
  });

  it("goes to the history with the user's bearer token and never with a service secret", async () => {
    await controller.requestHistoryMessages();
    const requests = await historyRequests();
    // Without this check an empty log would let the loop below pass with nothing tested.
    expect(requests).not.toHaveLength(0);
    for (const entry of requests) {
      expect(entry.headers.authorization).toBe(`Bearer dev-token-${SAMPLE_STUDENT_ID}`);
      expect(entry.headers).not.toHaveProperty('app');
    }
  });

  it('asks nothing for a lesson more than ten days ahead, or in a production build without the setting', async () => {
    // The history would start at this value minus the look-back, one minute from now, so loading
    // stops before any request. The minute outlasts the time the test needs.
    room().lessonInfo!.startUnix = String(Date.now() + HISTORY_LOOKBACK_MS + 60_000);
    await controller.requestHistoryMessages();
    // A start of 0 puts the lesson long past, so the time check no longer stops the load and only
    // the setting can.
    room().lessonInfo!.startUnix = '0';
    vi.stubEnv('VITE_RTM_HISTORY_SERVER', '');
    vi.stubEnv('PROD', true);
    await controller.requestHistoryMessages();
    expect(await historyRequests()).toEqual([]);
  });

  it.each([
    ['an address of another host', 'https://elsewhere.example/rtm/message/history/query/q1'],
    ['a path that climbs out', '~/rtm/message/history/query/../../../../api/v1/students/getBasicInfo'],
    ['no address', null],
  ])('refuses a batch whose result address is %s, keeping the live lines', async (_name, location) => {
    await bench.reply({ method: 'POST', path: `${BASE}/query`, body: { result: 'success', location } });
    const live = line('20001', 1);
    controller.messages = [live];
    await controller.requestHistoryMessages();
    // One count and one POST: after a refused address neither its result nor a further batch is
    // requested.
    expect((await historyRequests()).map((entry) => entry.method)).toEqual(['GET', 'POST']);
    expect(controller.messages).toEqual([live]);
  });

  it('does not sign the user out on a 403 of the history, and changes nothing without an answer', async () => {
    await bench.fail({ path: `${BASE}/count`, status: 403, times: 1 });
    controller.messages = [line('20001', 2), line('20001', 1)];
    await controller.requestHistoryMessages();
    // Leaves time for a sign-out dispatched late to show up in the recorded actions.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bench.actionTypes).not.toContain('system/logout');
    expect(bench.slice<SystemStateTmpl>('system').doLogin).toBe(true);
    // The count was refused: the live lines alone, all read.
    expect(controller.unreadCount).toBe(0);

    await bench.fail({ path: `${BASE}/count`, malformed: true, times: 1 });
    const kept = [line('20001', 5)];
    controller.messages = kept;
    // Clears the mark set by the first load, so that finding null afterwards shows the second load
    // left it alone.
    controller.lastReadMessage = null;
    await controller.requestHistoryMessages();
    // Identity matters here: a merge builds a new array, so the same one proves that nothing was
    // assigned.
    expect(controller.messages).toBe(kept);
    expect(controller.lastReadMessage).toBeNull();
  });

  it("keeps only lines written under their sender's own id", async () => {
    const forged = {
      dst: ROOM,
      message_type: 'peer_message',
      ms: 1,
      src: '10001',
      payload: JSON.stringify({ cmd: 1, data: { userName: 'T', message: 'forged', userId: '20001', ts: 1 } }),
    };
    // The times differ on purpose. With the same user and time, the merge would let this line
    // replace the forged one, and the test would pass even without the sender check.
    const own = { ...forged, src: '20001', payload: JSON.stringify({ cmd: 1, data: { userName: 'T', message: 'real', userId: '20001', ts: 2 } }) };
    await bench.reply({ path: `${BASE}/count`, body: { result: 'success', count: 2 } });
    // The leading "~" stands for the address up to the project's id, so this resolves to `BASE`
    // plus "/query/x1", the path answered next.
    await bench.reply({ method: 'POST', path: `${BASE}/query`, body: { result: 'success', location: '~/rtm/message/history/query/x1' } });
    await bench.reply({ path: `${BASE}/query/x1`, body: { code: 'ok', messages: [forged, own] } });
    await controller.requestHistoryMessages();
    expect(controller.messages.map((message) => message.message)).toEqual(['real']);
  });
});

describe('mergeChatLines', () => {
  it('keeps one line per user and time, live lines at their history place or after the history', () => {
    const a = line('1', 10);
    const b = line('2', 10);
    const c = line('1', 20);
    const cAgain = line('1', 20, 'the later one');
    const liveOfB = line('2', 10, 'live');
    const liveOld = line('3', 1);
    // Setting an existing key in a Map keeps its position: `cAgain` replaces `c` in third place
    // and `liveOfB` replaces `b` in second. `liveOld` has a new key and goes last despite its time
    // of 1.
    expect(mergeChatLines([a, b, c, cAgain], [liveOld, liveOfB]).map((message) => [message.userId, message.ts, message.message])).toEqual([
      ['1', 10, '1@10'],
      ['2', 10, 'live'],
      ['1', 20, 'the later one'],
      ['3', 1, '3@1'],
    ]);
  });
});
