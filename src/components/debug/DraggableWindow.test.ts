/*
 * Checks the edge rules of `snapOffset` with plain numbers; nothing is rendered, so the window's
 * side of 60 is written out in the offsets.
 */
import { describe, expect, it } from 'vitest';
import { snapOffset } from './DraggableWindow';

// A phone of 400 × 800 with a 40 status bar and a 30 home indicator: 5 % is 40 up and down, 20 across.
const screen = { width: 400, height: 800 };
const insets = { top: 40, bottom: 30, left: 0, right: 0 };

describe('snapOffset', () => {
  // The bottom case starts at y = 671: 800 - 30 - 731 leaves a gap of 39, under the limit of 40,
  // so y becomes 710. A start at 81 lies 41 below the top inset and stays.
  it.each([
    ['in the middle of the screen it stays', { x: 150, y: 300 }, { x: 150, y: 300 }],
    ['3 % of the height below the status bar snaps under it', { x: 150, y: 40 + 24 }, { x: 150, y: 40 }],
    ['above the status bar snaps under it', { x: 150, y: 10 }, { x: 150, y: 40 }],
    ['just beyond 5 % below the top stays', { x: 150, y: 81 }, { x: 150, y: 81 }],
    ['near the bottom snaps onto the safe bottom', { x: 150, y: 800 - 30 - 60 - 39 }, { x: 150, y: 710 }],
    ['near the left edge snaps to it', { x: 19, y: 300 }, { x: 0, y: 300 }],
    ['near the right edge snaps to it', { x: 400 - 60 - 19, y: 300 }, { x: 340, y: 300 }],
    ['partly off the bottom-right corner comes back inside at both edges', { x: 380, y: 790 }, { x: 340, y: 710 }],
  ])('%s', (_name, offset, expected) => {
    expect(snapOffset(offset, screen, insets)).toEqual(expected);
  });

  // The limit here is 3.2. The bottom rule matches first and gives 4, then the top rule matches
  // too and overwrites it with 0; x goes the same way.
  it('snaps to the top and left on a screen so small that both rules match', () => {
    expect(snapOffset({ x: 2, y: 2 }, { width: 64, height: 64 }, { top: 0, bottom: 0, left: 0, right: 0 })).toEqual({ x: 0, y: 0 });
  });

  // Left gap 60 - 44 = 16 is under 40, and the bottom is overshot by 10, so both coordinates snap.
  it('keeps to the side insets of a landscape notch', () => {
    expect(snapOffset({ x: 60, y: 330 }, { width: 800, height: 400 }, { top: 0, bottom: 20, left: 44, right: 44 })).toEqual({ x: 44, y: 320 });
  });
});
