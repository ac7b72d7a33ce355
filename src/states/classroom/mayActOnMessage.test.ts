import { describe, expect, it } from 'vitest';
import { mayActOnMessage } from './mayActOnMessage';
import { parsePayload } from './parsePayload';

const TEACHER = 100;
const lesson = { teacherId: TEACHER, studentIds: [7, 8] };
const envelope = (cmd: number, data: object) => JSON.stringify({ cmd, enableHistoricalMessaging: false, data });
const speakers = [{ userId: 7, speaking: true, position: { x: 0, y: 0 } }];

const MESSAGES = {
  roomInfo: envelope(3, { lockBoard: true }),
  monitorEnd: envelope(8, { action: 4 }),
  gift: envelope(10, { userId: 7, receivedIds: [7] }),
  speakers: envelope(12, { type: 'add', userId: 7, speakers }),
  switchOwn: envelope(9, { userId: 7, uids: [7], key: 'video', value: 0 }),
  switchOther: envelope(9, { userId: 7, uids: [8], key: 'video', value: 0 }),
  switchMixed: envelope(9, { userId: 7, uids: [7, 8], key: 'audio', value: 0 }),
  switchClaimingOther: envelope(9, { userId: 8, uids: [7], key: 'video', value: 1 }),
  handUpOwn: envelope(11, { ts: 1, userId: 7, role: 'student', receivedId: 7, value: true }),
  handUpOther: envelope(11, { ts: 1, userId: 8, role: 'student', receivedId: 8, value: true }),
  chatOwn: JSON.stringify({ cmd: 1, data: { userName: 'A', message: 'hi', userId: '7', ts: 1 } }),
  chatOther: JSON.stringify({ cmd: 1, data: { userName: 'B', message: 'hi', userId: '8', ts: 1 } }),
  chatIncomplete: JSON.stringify({ cmd: 1, data: { message: 'hi' } }),
};
type Kind = keyof typeof MESSAGES;

describe('mayActOnMessage', () => {
  it.each<[Kind, string | number, boolean]>([
    ['roomInfo', '7', false],
    ['monitorEnd', '7', false],
    ['gift', '7', false],
    ['speakers', '7', false],
    ['switchOwn', '7', true],
    ['switchOther', '7', false],
    ['switchMixed', '7', false],
    ['switchClaimingOther', '7', false],
    ['handUpOwn', '7', true],
    ['handUpOther', '7', false],
    ['chatOwn', '7', true],
    ['chatOther', '7', false],
    ['chatIncomplete', '7', false],
    ['chatOwn', 7, true],
    // The teacher, assistants and the school's services are trusted.
    ['roomInfo', String(TEACHER), true],
    ['monitorEnd', TEACHER, true],
    ['speakers', 'assistant-1', true],
    ['switchOther', '555', true],
    ['handUpOther', String(TEACHER), true],
    ['chatOther', '555', true],
  ])('%s from %s: %s', (kind, sender, allowed) => {
    expect(mayActOnMessage(parsePayload(MESSAGES[kind])!, sender, lesson)).toBe(allowed);
  });

  it('trusts the teacher even when listed among the students', () => {
    const message = parsePayload(MESSAGES.roomInfo)!;
    expect(mayActOnMessage(message, '7', { teacherId: 7, studentIds: [7] })).toBe(true);
  });
});
