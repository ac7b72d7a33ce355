/*
 * Checks, as a table of message, sender and verdict, who may cause what in a classroom. Each
 * message starts as envelope text and goes through parsePayload, so the check gets the same record
 * classes as a received message would give. User 100 is the teacher, svc-1 a school service, and 7
 * the student whom most of the messages name.
 */
import { describe, expect, it } from 'vitest';
import { mayActOnMessage } from './mayActOnMessage';
import { parsePayload } from './parsePayload';

const TEACHER = 100;
const room = { teacherId: TEACHER, serviceSenderIds: ['svc-1'] };
const envelope = (cmd: number, data: object) => JSON.stringify({ cmd, enableHistoricalMessaging: false, data });
/**
 * The position is needed: Speaker.fromJson throws without one, and the row would fail before the
 * permission check ran.
 */
const speakers = [{ userId: 7, speaking: true, position: { x: 0, y: 0 } }];

/**
 * Fields left out, such as ts and role, read as null and do not affect the verdict. chatIncomplete
 * parses to an empty ChatMessage whose userId is null, which matches no sender.
 */
const MESSAGES = {
  roomInfo: envelope(3, { lockBoard: true }),
  monitorEnd: envelope(8, { action: 4 }),
  gift: envelope(10, { userId: 7, receivedIds: [7] }),
  speakers: envelope(12, { type: 'add', userId: 7, speakers }),
  switchOwn: envelope(9, { userId: 7, uids: [7], key: 'video', value: 0 }),
  switchOwnAudio: envelope(9, { userId: 7, uids: [7], key: 'audio', value: 1 }),
  switchOwnChat: envelope(9, { userId: 7, uids: [7], key: 'chat', value: 1 }),
  switchOther: envelope(9, { userId: 7, uids: [8], key: 'video', value: 0 }),
  switchMixed: envelope(9, { userId: 7, uids: [7, 8], key: 'audio', value: 0 }),
  switchNobody: envelope(9, { userId: 7, uids: [], key: 'audio', value: 0 }),
  switchClaimingOther: envelope(9, { userId: 8, uids: [7], key: 'video', value: 1 }),
  switchValueTrue: envelope(9, { userId: 100, uids: [7], key: 'video', value: true }),
  switchValueTwo: envelope(9, { userId: 100, uids: [7], key: 'video', value: 2 }),
  switchUnknownKey: envelope(9, { userId: 100, uids: [7], key: 'stage', value: 1 }),
  handUpOwn: envelope(11, { ts: 1, userId: 7, role: 'student', receivedId: 7, value: true }),
  handUpOther: envelope(11, { ts: 1, userId: 8, role: 'student', receivedId: 8, value: true }),
  chatOwn: JSON.stringify({ cmd: 1, data: { userName: 'A', message: 'hi', userId: '7', ts: 1 } }),
  chatOther: JSON.stringify({ cmd: 1, data: { userName: 'B', message: 'hi', userId: '8', ts: 1 } }),
  chatIncomplete: JSON.stringify({ cmd: 1, data: { message: 'hi' } }),
};
/**
 * Ties the table to the keys above, so a misspelt message name is a type error.
 */
type Kind = keyof typeof MESSAGES;

describe('mayActOnMessage', () => {
  // Senders are compared as trimmed text, so 100 equals "100" and " svc-1 " equals "svc-1". For
  // switchMixed the uids are 7 and 8: from 7 the 8 fails the own-id test, while from svc-1 that
  // test is never reached. switchNobody needs the length check, as every() is true for an empty
  // list.
  it.each<[Kind, string | number, boolean]>([
    // A student, or anyone the room does not know, steers nothing.
    ['roomInfo', '7', false],
    ['monitorEnd', '7', false],
    ['monitorEnd', 'assistant-1', false],
    ['gift', '7', false],
    ['speakers', '7', false],
    ['switchOwn', '7', true],
    ['switchOwnAudio', 7, true],
    ['switchOwnChat', '7', false],
    ['switchOther', '7', false],
    ['switchMixed', '7', false],
    ['switchNobody', '7', false],
    ['switchClaimingOther', '7', false],
    ['switchOther', '555', false],
    ['handUpOwn', '7', true],
    ['handUpOther', '7', false],
    ['chatOwn', '7', true],
    ['chatOther', '7', false],
    ['chatIncomplete', '7', false],
    ['chatOwn', '', false],
    // The teacher and the school's services steer the room.
    ['roomInfo', String(TEACHER), true],
    ['monitorEnd', TEACHER, true],
    ['gift', 'svc-1', true],
    ['speakers', ' svc-1 ', true],
    ['switchOther', String(TEACHER), true],
    ['switchMixed', 'svc-1', true],
    // Their hand-ups and chat lines still count only under their own id.
    ['handUpOther', String(TEACHER), false],
    ['chatOther', 'svc-1', false],
    // A switch of another type or key is refused from anyone.
    ['switchValueTrue', String(TEACHER), false],
    ['switchValueTwo', String(TEACHER), false],
    ['switchUnknownKey', String(TEACHER), false],
  ])('%s from %s: %s', (kind, sender, allowed) => {
    // parsePayload gives null for an unknown command; the commands used above are all known, hence
    // the assertion.
    expect(mayActOnMessage(parsePayload(MESSAGES[kind])!, sender, room)).toBe(allowed);
  });
});
