import { Component, type CSSProperties, type ReactNode } from 'react';
import { tapAreaAtScale } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { windowMetrics } from '@/platform/windowMetrics';
import { safeAreaInsets, type SafeAreaInsets } from '@/res/safeArea';
import { Screen } from '@/res/Screen';

const PANEL_FILL = 0xff418cd1;
const SPEAKING_FILL = 0xffff5800;
const PANEL_SHADOW = 0x17000000;
const LEFT_TOOLBAR_FILL = 0xff2f649a;
const LEFT_TOOLBAR_SHADOW = 0x29000000;

/** How the frame sits in a window: the top toolbar's width and the block's scale, in logical pixels. */
export interface RoomFrameGeometry {
  /** The block's design width: video column, gap, board and left toolbar across. */
  designWidth: number;
  /** Height left for the block under the toolbar, inside the top and bottom insets. */
  contentHeight: number;
  toolbarWidth: number;
  /** The factor the block is drawn at to fit the free space. */
  scale: number;
}

/** The block's design height: the board area's, which only the small class's tablet column makes taller. */
function blockHeight(boardHeight: number | undefined): number {
  return Math.max(boardHeight ?? 0, RoomLayout.wbHeight);
}

/**
 * The toolbar is as wide as the scaled block when the window is wider than the block's
 * proportions (the block is then limited by its height), else the block's design width, and
 * never wider than the window beside the left inset.
 */
export function roomFrameGeometry(
  window: { width: number; height: number },
  insets: Pick<SafeAreaInsets, 'top' | 'bottom' | 'left'>,
  boardHeight?: number,
): RoomFrameGeometry {
  const contentHeight = window.height - insets.top - insets.bottom - RoomLayout.topToolHeight;
  const designWidth = RoomLayout.wbRtcWidth + RoomLayout.rightToolWidth;
  const designRatio = designWidth / RoomLayout.wbHeight;
  const available = window.width - insets.left;
  const windowRatio = available / contentHeight;
  const toolbarWidth = Math.min(windowRatio > designRatio ? contentHeight * designRatio : designWidth, available);
  const scale = Math.max(0, Math.min(available / designWidth, contentHeight / blockHeight(boardHeight)));
  return { designWidth, contentHeight, toolbarWidth: Math.max(0, toolbarWidth), scale };
}

export interface RoomLayoutProps {
  leftToolBar: ReactNode;
  /** The page's board row: board panel, gap and video column. */
  board: ReactNode;
  /** The board row's height when it is taller than the board panel (the small class's tablet column). */
  boardHeight?: number;
  chatPanel: ReactNode;
  /** None in the one-to-one room. */
  rankPanel?: ReactNode;
  topToolBar: ReactNode;
}

/**
 * The frame of the live rooms and the lesson replay, and the holder of the room's sizes.
 *
 * The sizes are logical pixels of the phone design (`Screen.sizeByDesign`) or, for the gap,
 * the toolbars and the left panel, of the tablet design (`Screen.sizeByPadDesign`). Each is
 * read from the window as it is now, so a room drawn again after the window has changed size
 * (a phone's browser bars, a split view) is laid out for the new window.
 *
 * As a component it draws the background picture, the top toolbar, and below it the left
 * toolbar and the board area scaled together to the free space, with the chat and ranking
 * panels over everything.
 */
export class RoomLayout extends Component<RoomLayoutProps> {
  static get wbWidth(): number {
    return Screen.sizeByDesign(412);
  }

  /** The board panel's height, the phone's video column's, and the block's design height. */
  static get wbHeight(): number {
    return Screen.sizeByDesign(316);
  }

  /** The small class's video column on a tablet. */
  static get wbPadHeight(): number {
    return Screen.sizeByDesign(441);
  }

  /** The video column's width and the default tile width. */
  static get rtcWidth(): number {
    return Screen.sizeByDesign(239);
  }

  static get rtcHeight(): number {
    return Screen.sizeByDesign(174);
  }

  /** The small class's student tiles. */
  static get rtcMinHeight(): number {
    return Screen.sizeByDesign(81);
  }

  /** The one-to-one room's own tile. */
  static get studentRtcHeight(): number {
    return Screen.sizeByDesign(134);
  }

  /** Between the board panel and the video column. */
  static get wbRtcPaddingWidth(): number {
    return Screen.sizeByPadDesign(20);
  }

  static get topToolHeight(): number {
    return Screen.sizeByPadDesign(51);
  }

  /** The left toolbar panel's width (the panel sits on the left, whatever the name says). */
  static get rightToolWidth(): number {
    return Screen.sizeByPadDesign(45);
  }

  /** The left toolbar panel's height. */
  static get ltHeight(): number {
    return Screen.sizeByPadDesign(283);
  }

  /** Two small tiles side by side in the width of the video column. */
  static get rtcMinWidth(): number {
    return (RoomLayout.rtcWidth - Screen.sizeByPadDesign(9)) / 2;
  }

  /** The board area: video column, gap and board panel. */
  static get wbRtcWidth(): number {
    return RoomLayout.rtcWidth + RoomLayout.wbRtcPaddingWidth + RoomLayout.wbWidth;
  }

  /**
   * The background of a side panel (chat, ranking) drawn in the see-through `fill` (0xAARRGGBB):
   * where it lies over the top toolbar it is opaque, so the toolbar's buttons do not show through its header.
   */
  static sidePanelBackground(fill: number): string {
    const covered = safeAreaInsets().top + RoomLayout.topToolHeight;
    const opaque = cssColor((0xff000000 | (fill & 0xffffff)) >>> 0);
    return `linear-gradient(${opaque} 0 ${covered}px, ${cssColor(fill)} ${covered}px)`;
  }

  /** The panels' look: the board panel, the video column and every framed tile. */
  static get decoration(): CSSProperties {
    return RoomLayout.panel(PANEL_FILL);
  }

  /** The tile of a student on stage in the tablet's student list. */
  static get padSpeakingDecoration(): CSSProperties {
    return RoomLayout.panel(SPEAKING_FILL);
  }

  private static panel(fill: number): CSSProperties {
    const radius = Screen.sizeByPadDesign(20);
    const blur = Screen.sizeByPadDesign(4);
    return { background: cssColor(fill), borderRadius: radius, boxShadow: `0 0 ${blur}px 0 ${cssColor(PANEL_SHADOW)}` };
  }

  override render(): ReactNode {
    const { leftToolBar, board, boardHeight, chatPanel, rankPanel, topToolBar } = this.props;
    const insets = safeAreaInsets();
    const geometry = roomFrameGeometry(windowMetrics.get().current(), insets, boardHeight);
    const height = blockHeight(boardHeight);
    const { designWidth, contentHeight, toolbarWidth, scale } = geometry;
    const fill: CSSProperties = { position: 'absolute', inset: 0 };
    const u = Screen.sizeByDesign;
    const leftPanel: CSSProperties = {
      width: RoomLayout.rightToolWidth,
      height: RoomLayout.ltHeight,
      flexShrink: 0,
      background: cssColor(LEFT_TOOLBAR_FILL),
      borderRadius: `${u(10)}px 0 0 ${u(10)}px`,
      boxShadow: `0 0 ${u(4)}px 0 ${cssColor(LEFT_TOOLBAR_SHADOW)}`,
    };
    return (
      <div style={{ ...fill, overflow: 'hidden' }} data-room-layout="">
        <img src="assets/classRoomV2/bg.jpg" alt="" style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }} />
        {/* Its own stacking context: the toolbar's tap areas that reach over the block stay under the panels and notices drawn after it. */}
        <div style={{ ...fill, left: insets.left, display: 'flex', flexDirection: 'column', alignItems: 'center', isolation: 'isolate' }}>
          <div style={{ marginTop: insets.top, width: toolbarWidth, height: RoomLayout.topToolHeight, flexShrink: 0 }}>{topToolBar}</div>
          <div style={{ alignSelf: 'stretch', height: Math.max(0, contentHeight), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: designWidth * scale, height: height * scale, flexShrink: 0 }} data-room-block={scale.toFixed(3)}>
              <div
                style={{
                  width: designWidth,
                  height,
                  transform: `scale(${scale})`,
                  transformOrigin: '0 0',
                  ...tapAreaAtScale(scale),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div style={leftPanel}>{leftToolBar}</div>
                <div style={{ width: RoomLayout.wbRtcWidth, flexShrink: 0 }}>{board}</div>
              </div>
            </div>
          </div>
        </div>
        {chatPanel}
        {rankPanel ?? null}
      </div>
    );
  }
}
