/*
 * Pins down the JSON that the whiteboard records exchange with the page, and how reading treats
 * absent, wrong and partly read values. The written form is compared as text; reading is tested by
 * changing single keys of a complete room state from the test kit. No bridge or timers are
 * involved, so each test is a plain sequence of reads, merges and writes on its own records.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { JoinRoomParams, ReplayRoomParams } from './RoomParams';
import { ReplayTimeInfo } from './ReplayTimeInfo';
import { WhiteBoardCameraConfig } from './WhiteBoardCameraConfig';
import { PencilOptions, WhiteBoardMemberState } from './WhiteBoardMemberState';
import { WhiteBoardRoomState } from './WhiteBoardRoomState';
import { WhiteBoardSceneState } from './WhiteBoardSceneState';
import { WhiteBoardSdkConfiguration } from './WhiteBoardSdkConfiguration';
import { completeRoomStateJson } from '@/test/whiteBoardTestKit';

/**
 * Comparing text also fixes the key order and tells a null key from an absent one; object equality
 * in the test library ignores order and treats undefined as absent.
 */
const text = (json: unknown) => JSON.stringify(json);

function readState(json: JsonMap): WhiteBoardRoomState {
  const state = new WhiteBoardRoomState();
  state.fromJson(json);
  return state;
}

describe('whiteboard records as JSON text', () => {
  it.each([
    [
      'configuration, without its colour',
      new WhiteBoardSdkConfiguration({ appIdentifier: 'app/id', log: true, backgroundColor: 0xfff9f4e7 }),
      '{"appIdentifier":"app/id","log":true}',
    ],
    ['join parameters', new JoinRoomParams({ uuid: 'u1', roomToken: 't1' }), '{"uuid":"u1","roomToken":"t1"}'],
    [
      'replay parameters, without the video',
      new ReplayRoomParams({ room: 'u1', roomToken: 't1', mediaUrl: 'https://v.test/a.mp4', beginTimestamp: 100, duration: 50 }),
      '{"room":"u1","roomToken":"t1","beginTimestamp":100,"duration":50}',
    ],
    ['a member state with only the pen colour', new WhiteBoardMemberState({ strokeColor: [255, 89, 69] }), '{"strokeColor":[255,89,69]}'],
    ['a member state with only the tool', new WhiteBoardMemberState({ currentApplianceName: 'pencil' }), '{"currentApplianceName":"pencil"}'],
    [
      'a member state with pencil options, which keep their nulls',
      new WhiteBoardMemberState({ textSize: 16, pencilOptions: new PencilOptions({ sparseHump: 2 }) }),
      '{"textSize":16,"pencilOptions":{"enableDrawPoint":null,"disableBezier":null,"sparseHump":2,"sparseWidth":null}}',
    ],
    ['a new camera', new WhiteBoardCameraConfig(), '{"centerX":0,"centerY":0,"scale":null,"animationMode":null}'],
    ['an empty scene state', new WhiteBoardSceneState(), '{"index":null,"scenePath":null,"scenes":null}'],
    [
      'replay time',
      new ReplayTimeInfo({ scheduleTime: 1, timeDuration: 2, framesCount: 3, beginTimestamp: 4 }),
      '{"scheduleTime":1,"timeDuration":2,"framesCount":3,"beginTimestamp":4}',
    ],
  ])('%s', (_case, record, expected) => {
    expect(text(record.toJson())).toBe(expected);
  });

  it('reads a complete room state and writes it back key for key, in order', () => {
    const json = completeRoomStateJson();
    expect(text(readState(json).toJson())).toBe(text(json));
  });

  it('merges a change shallowly: a changed key replaces its whole value, the others stay', () => {
    const state = readState(completeRoomStateJson());
    state.mergeChange({ zoomScale: 2 });
    const expected = { ...completeRoomStateJson(), zoomScale: 2 };
    expect(text(state.toJson())).toBe(text(expected));

    // The old `memberState` is replaced, not merged, so its other fields are gone from the result.
    // The empty `pencilOptions` satisfies the required key and reads as four nulls.
    state.mergeChange({ memberState: { currentApplianceName: 'eraser', pencilOptions: {} } });
    expect(state.memberState?.toJson()).toEqual({
      pencilOptions: { enableDrawPoint: null, disableBezier: null, sparseHump: null, sparseWidth: null },
      currentApplianceName: 'eraser',
    });
    expect(state.sceneState?.scenePath).toBe('/doc/page0');
  });

  // Each case spoils one part of an otherwise complete state. The error must name the innermost
  // failing key: a missing "pencilOptions" is reported under that name, not as "memberState".
  it.each([
    ['a member state without "pencilOptions"', { memberState: { currentApplianceName: 'pencil' } }, 'pencilOptions'],
    ['a fractional stroke width', { memberState: { strokeWidth: 1.5, pencilOptions: {} } }, 'strokeWidth'],
    ['a colour with a text in it', { memberState: { strokeColor: [1, '2', 3], pencilOptions: {} } }, 'strokeColor'],
    ['a scene state that is a list', { sceneState: [] }, 'sceneState'],
    ['a zoom given as text', { zoomScale: '2' }, 'zoomScale'],
    ['a member without its member state', { roomMembers: [{ memberId: 1 }] }, 'memberState'],
  ])('fails on %s, at that key', (_case, change, key) => {
    const json = { ...completeRoomStateJson(), ...change };
    let error: unknown;
    // Caught by hand because both the class of the error and its `key` are checked afterwards.
    try {
      readState(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
  });

  it('keeps the parts read before a failing key, and cannot write back a state read in part', () => {
    const state = readState(completeRoomStateJson());
    // The read goes in key order. The absent "roomMembers" reads as null and replaces the list of
    // the first read; then "wide" fails as a camera, so the scene state, which comes later, is not
    // reached.
    expect(() => state.fromJson({ memberState: { pencilOptions: {} }, broadcastState: { mode: 'follower' }, zoomScale: 3, cameraState: 'wide' })).toThrow(
      JsonReadError,
    );
    expect([state.broadcastState?.mode, state.zoomScale, state.roomMembers]).toEqual(['follower', 3, null]);
    // The member state and broadcast state are present, so the member list is the first missing
    // part that `toJson` meets, and its name appears in the message.
    expect(() => state.toJson()).toThrow(/roomMembers/);
  });

  it('reads a camera whole: an absent key empties the default centre', () => {
    const camera = new WhiteBoardCameraConfig();
    // A new camera has its centre at 0, 0, but reading assigns every field, so keys left out of
    // the JSON become null instead of keeping those zeros.
    camera.fromJson({ scale: 1.5 });
    expect(camera.toJson()).toEqual({ centerX: null, centerY: null, scale: 1.5, animationMode: null });
  });
});
