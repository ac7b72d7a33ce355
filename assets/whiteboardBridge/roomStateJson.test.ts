/*
 * Passes a room state with fractions and extra keys through the page's JSON builders into the
 * app's own WhiteBoardRoomState, so that both sides of the bridge are held to one shape. The first
 * case reads a complete state, the second merges a partial change over it, and both start from the
 * same serviceState.
 */
import { describe, expect, it } from 'vitest';
import type { RoomState } from 'white-web-sdk';
import { WhiteBoardRoomState } from '@/pages/classroom/whiteboard/sdk/WhiteBoardRoomState';
import { roomStateChangeJson, roomStateJson } from './roomStateJson';

/**
 * The fractions exercise the rounding: 89.4 becomes 89 and 4.5 becomes 5 in the JSON.
 */
const member = { currentApplianceName: 'pencil', strokeColor: [255, 89.4, 69], strokeWidth: 4.5, textSize: 16 };

/** A room state as the service hands it out: real numbers where the app reads whole ones, extra keys, no pencil options. */
const serviceState = {
  memberState: member,
  broadcastState: { mode: 'freedom', broadcasterId: 3 },
  roomMembers: [{ memberId: 7, memberState: member, session: 's-7', payload: { uid: 'student-1', cursorName: 'x' } }],
  cameraState: { centerX: 0.5, centerY: -2, scale: 1.25, width: 800, height: 450 },
  globalState: { teacherNote: 'hi' },
  sceneState: {
    scenes: [{ name: 'page0', ppt: { src: 'https://doc.test/0.png', width: 960.4, height: 540 } }, { name: 'page1' }],
    scenePath: '/conv/page0',
    sceneName: 'page0',
    contextPath: '/conv',
    index: 0,
  },
} as unknown as RoomState;

describe("the whiteboard page's room state JSON", () => {
  it('is a complete state the app reads without failing', () => {
    const state = new WhiteBoardRoomState();
    state.fromJson(roomStateJson(serviceState));
    expect(state.memberState?.toJson()).toEqual({
      strokeColor: [255, 89, 69],
      strokeWidth: 5,
      textSize: 16,
      pencilOptions: { enableDrawPoint: null, disableBezier: null, sparseHump: null, sparseWidth: null },
      currentApplianceName: 'pencil',
    });
    // zoomScale is taken from cameraState.scale, the payload's uid fills in for the absent userId,
    // and a width of 960.4 is rounded to 960.
    expect([state.zoomScale, state.roomMembers?.[0]?.payload.userId, state.sceneState?.scenes?.[0]?.ppt?.width]).toEqual([1.25, 'student-1', 960]);
    expect(() => state.toJson()).not.toThrow();
  });

  it('reports a change as whole top-level parts the app can merge', () => {
    const state = new WhiteBoardRoomState();
    state.fromJson(roomStateJson(serviceState));
    const change = roomStateChangeJson({
      cameraState: { centerX: 0, centerY: 0, scale: 2, width: 1, height: 1 },
      sceneState: { ...serviceState.sceneState, index: 1, scenePath: '/conv/page1' },
    });
    // A camera change brings zoomScale along, and the keys stand in the order in which the builder
    // checks the parts.
    expect(Object.keys(change)).toEqual(['cameraState', 'zoomScale', 'sceneState']);
    // The trip through JSON text mirrors how the page sends a change. memberState is not part of
    // it, so the pencil has to survive the merge.
    state.mergeChange(JSON.parse(JSON.stringify(change)) as Record<string, unknown>);
    expect([state.zoomScale, state.sceneState?.index, state.memberState?.currentApplianceName]).toEqual([2, 1, 'pencil']);
  });
});
