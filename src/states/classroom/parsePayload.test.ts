/*
 * Pins down the classroom channel's JSON in both directions. The first group compares the exact
 * text of outgoing envelopes under a fixed clock and turns an own chat line into its local echo.
 * The second feeds texts to parsePayload and separates its three outcomes: null for an unknown or
 * absent command, a record of the matching class, or a thrown error. An incomplete chat line
 * belongs to the second outcome, as an empty record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, type Clock } from '@/platform/clock';
import { JsonReadError } from '@/store/jsonReaders';
import { ChatMessage } from './ChatMessage';
import { GiftMessage } from './GiftMessage';
import { HandUpMessage } from './HandUpMessage';
import { LessonUserInfoMessage } from './LessonUserInfoMessage';
import { MessageCmd } from './MessageCmd';
import { MonitorMessage } from './MonitorMessage';
import { NotifyMessageParams } from './NotifyMessageParams';
import { parsePayload } from './parsePayload';
import { RoomInfoMessage } from './RoomInfoMessage';
import { RtmChannelMessage } from './RtmChannelMessage';
import { SpeakMessage } from './SpeakMessage';

const NOW = 1_615_165_500_000;
/**
 * JSON.stringify leaves out a property that is undefined, so envelope(1) produces a text with no
 * "data" key at all.
 */
const envelope = (cmd: unknown, data?: unknown) => JSON.stringify({ cmd, enableHistoricalMessaging: false, data });

describe('wire texts of the messages the app sends', () => {
  let previous: Clock;
  beforeEach(() => {
    // setClock returns the clock it replaces; it is kept so that afterEach can put it back and the
    // fixed time does not leak into other tests.
    previous = setClock(new FakeClock(NOW));
  });
  afterEach(() => {
    setClock(previous);
  });

  // The expected texts are compared character by character, so the key order in each toJson
  // counts, as do the null ts and role of the switch and the unescaped Chinese characters.
  it.each([
    [
      'a chat line',
      () => new NotifyMessageParams(MessageCmd.chat, true, RtmChannelMessage.fromContent('你好 "hi"', 42, '小明')),
      `{"cmd":1,"enableHistoricalMessaging":true,"data":{"userName":"小明","message":"你好 \\"hi\\"","userId":"42","ts":${NOW}}}`,
    ],
    [
      'a hand-up',
      () => new NotifyMessageParams(MessageCmd.handUp, false, HandUpMessage.fromOwnHand(42)),
      `{"cmd":11,"enableHistoricalMessaging":false,"data":{"ts":${NOW},"userId":42,"role":"student","receivedId":42,"value":true}}`,
    ],
    [
      'a camera switch',
      () => new NotifyMessageParams(MessageCmd.userInfo, false, LessonUserInfoMessage.fromOwnSwitch(42, 'video', false)),
      '{"cmd":9,"enableHistoricalMessaging":false,"data":{"ts":null,"userId":42,"role":null,"uids":[42],"key":"video","value":0}}',
    ],
  ])('%s', (_name, make, text) => {
    expect(make().toText()).toBe(text);
  });

  it('echoes an own chat line through the received record', () => {
    const echo = new ChatMessage();
    // Calls fromData directly, without an envelope, so payload and data stay null. It works
    // because fromContent has already turned 42 into "42"; a numeric userId would throw.
    echo.fromData(RtmChannelMessage.fromContent('hi', 42, 'Ann').toJson());
    expect(echo.toJson()).toEqual({ account: 'Ann', text: 'hi', link: null, ts: NOW, id: '42' });
  });
});

describe('parsePayload', () => {
  // A whole x and a fractional, negative y: coordinates are read as numbers, not as integers.
  const speakers = [{ userId: 3, speaking: true, position: { x: 1, y: -0.5 } }];

  // An expected null means that no record is made; a list gives userName, message, userId and ts
  // in that order. Without ts the other three stay null too, because ChatMessage checks for all
  // required keys before it reads any.
  it.each([
    ['an unknown command', envelope(2, {}), null],
    ['no command', JSON.stringify({ data: {} }), null],
    ['a chat line', envelope(1, { userName: 'A', message: 'hi', userId: '7', ts: 5 }), ['A', 'hi', '7', 5]],
    ['a chat line without ts', envelope(1, { userName: 'A', message: 'hi', userId: '7' }), [null, null, null, null]],
    ['a chat line without data', envelope(1), [null, null, null, null]],
  ])('%s', (_name, text, expected) => {
    const message = parsePayload(text);
    if (expected === null) expect(message).toBeNull();
    else {
      const chat = message as ChatMessage;
      expect(chat).toBeInstanceOf(ChatMessage);
      expect([chat.userName, chat.message, chat.userId, chat.ts]).toEqual(expected);
    }
  });

  // The last column may name only some of the fields, since toMatchObject ignores the others. The
  // hexadecimal giver " 0x1F " is trimmed and read as 1 × 16 + 15 = 31, while "abc" gives null
  // instead of an error.
  it.each([
    ['room info', envelope(3, { lockBoard: true }), RoomInfoMessage, { lockBoard: true }],
    ['monitor', envelope(8, { action: 4, context: { a: 1 } }), MonitorMessage, { action: 4, context: { a: 1 } }],
    [
      'a switch with only userId, key and value',
      envelope(9, { userId: 7, key: 'chat', value: 0 }),
      LessonUserInfoMessage,
      { ts: null, userId: 7, role: null, uids: [], key: 'chat', value: 0 },
    ],
    ['a gift whose giver is sent as text', envelope(10, { userId: '15' }), GiftMessage, { userId: 15, receivedIds: null }],
    ['a gift whose giver is hexadecimal text', envelope(10, { userId: ' 0x1F ' }), GiftMessage, { userId: 31 }],
    ['a gift whose giver is no number', envelope(10, { userId: 'abc' }), GiftMessage, { userId: null }],
    ['a gift whose giver is an integer', envelope(10, { userId: 15, receivedIds: [1, 2] }), GiftMessage, { userId: 15, receivedIds: [1, 2] }],
    ['a hand-up', envelope(11, { ts: 1, userId: 2, role: 'student', receivedId: 2, value: true }), HandUpMessage, { userId: 2, value: true }],
    ['speakers with an integer x', envelope(12, { type: 'add', speakers }), SpeakMessage, { type: 'add', speakers }],
  ])('reads %s', (_name, text, kind, json) => {
    const message = parsePayload(text)!;
    expect(message).toBeInstanceOf(kind);
    expect(message.toJson()).toMatchObject(json);
    // The record keeps the entire envelope, including keys that no reader looks at, such as
    // enableHistoricalMessaging.
    expect(message.payload).toEqual(JSON.parse(text));
  });

  // The chat line with a numeric userId has all its required keys, so it passes the completeness
  // check and then fails on the type. The gift giver may be text, but its receivedIds may not.
  it.each([
    ['a text that is not JSON', 'not json', SyntaxError],
    ['a JSON array', '[1]', JsonReadError],
    ['a command as text', envelope('3', { lockBoard: true }), JsonReadError],
    ['room info without data', envelope(3), JsonReadError],
    ['a switch whose data is a list', envelope(9, []), JsonReadError],
    ['a switch with a uid as text', envelope(9, { uids: ['5'] }), JsonReadError],
    ['a hand-up whose value is 1', envelope(11, { value: 1 }), JsonReadError],
    ['a chat line whose userId is a number', envelope(1, { userName: 'A', message: 'hi', userId: 7, ts: 5 }), JsonReadError],
    ['a speaker without position', envelope(12, { speakers: [{ userId: 3, speaking: true }] }), JsonReadError],
    ['a gift whose receivers hold a text', envelope(10, { receivedIds: ['1'] }), JsonReadError],
  ])('throws on %s', (_name, text, error) => {
    // The call is wrapped in a function so that expect can catch the error and compare its class.
    expect(() => parsePayload(text)).toThrow(error);
  });
});
