import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** Sizes of the live rooms' video tiles in logical pixels, from the tablet design's 239, 174, 134 and 81 units. */
export class RoomV2Layout {
  static get rtcWidth(): number {
    return Screen.sizeByPadDesign(239);
  }

  static get rtcHeight(): number {
    return Screen.sizeByPadDesign(174);
  }

  /** The own tile of the one-to-one room. */
  static get studentRtcHeight(): number {
    return Screen.sizeByPadDesign(134);
  }

  /** The small tiles of the small-class room's student list. */
  static get rtcMinHeight(): number {
    return Screen.sizeByPadDesign(81);
  }

  /** Two small tiles side by side in the width of a large one. */
  static get rtcMinWidth(): number {
    return (RoomV2Layout.rtcWidth - Screen.sizeByPadDesign(9)) / 2;
  }

  /** The frame of a tile whose user is not speaking. */
  static get decoration(): CSSProperties {
    return RoomV2Layout.frame(0xff418cd1);
  }

  /** The frame of a tile whose user is speaking. */
  static get padSpeakingDecoration(): CSSProperties {
    return RoomV2Layout.frame(0xffff5800);
  }

  private static frame(colour: number): CSSProperties {
    return { background: cssColor(colour), borderRadius: Screen.sizeByPadDesign(20), boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)' };
  }
}
