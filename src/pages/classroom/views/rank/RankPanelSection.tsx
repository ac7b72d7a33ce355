import type { CSSProperties } from 'react';
import { MIN_TAP_SIZE } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { PanelCollapseTab } from '@/pages/classroom/views/components/PanelCollapseTab';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { UserGiftMap } from '@/states/UserGifts';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { RankAvatar } from './RankAvatar';
import { RankUsers } from './RankUsers';

/** How long the panel and its tab take to slide. */
export const PANEL_SLIDE_MS = 150;
const PANEL_WIDTH = 236;
const HIDDEN_OFFSET = 275;
/**
 * The area left of the panel that closes it: everything but the rightmost 259 units. The strip
 * between it and the panel lets taps through to the room.
 */
const CLOSE_AREA_INSET = 259;
const ROW_HEIGHT = 46;
const BADGES = ['assets/classRoomV2/rank-first.png', 'assets/classRoomV2/rank-second.png', 'assets/classRoomV2/rank-third.png'];

export interface RankPanelSectionProps {
  /** The slice's students. */
  students: readonly UserStateTmpl[] | null;
  /** The roster's gift rows. */
  gifts: UserGiftMap;
  /** The signalling controller's `rankVisible`. */
  visible: boolean;
  /** `RTMController.onRankTap(false)`. */
  onClose: () => void;
  lessonPlan: LessonPlan2 | null;
}

/** The rank badge of a panel row: a medal for the first three, the number after them. */
function RankBadge({ position }: { position: number }) {
  const u = Screen.sizeByPadDesign;
  const badge = BADGES[position - 1];
  if (badge) return <img src={badge} alt={`第${position}名`} style={{ width: u(24), height: u(24) }} />;
  return <span style={{ width: u(24), textAlign: 'center', color: cssColor(0xff999999), fontSize: u(10) }}>{position}</span>;
}

/**
 * The students ranked by their gifts, in a panel sliding in at the right edge of the
 * small-class room. It keeps no state: each redraw ranks the data it is given.
 */
export function RankPanelSection({ students, gifts, visible, onClose, lessonPlan }: RankPanelSectionProps) {
  const u = Screen.sizeByPadDesign;
  const ranked = RankUsers.of(students, gifts);
  const slide = `right ${PANEL_SLIDE_MS}ms ease`;
  const right = visible ? 0 : -u(HIDDEN_OFFSET);
  const panel: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right,
    width: u(PANEL_WIDTH),
    background: RoomLayout.sidePanelBackground(0xfaffffff),
    boxShadow: visible ? '-2px 0 8px rgba(0,0,0,0.15)' : undefined,
    transition: slide,
    display: 'flex',
    flexDirection: 'column',
    color: cssColor(0xff333333),
    pointerEvents: 'auto',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }} data-rank-panel={visible ? 'open' : 'closed'}>
      {visible ? (
        <button
          type="button"
          aria-label="关闭排行"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            // What shows through the strip (the own tile's switches) keeps a tap area across it.
            right: Math.max(u(CLOSE_AREA_INSET), u(PANEL_WIDTH) + MIN_TAP_SIZE),
            border: 'none',
            background: 'transparent',
            pointerEvents: 'auto',
          }}
        />
      ) : null}
      <PanelCollapseTab label="收起排行" right={right + u(PANEL_WIDTH)} visible={visible} slideMs={PANEL_SLIDE_MS} onClose={onClose} />
      <section style={panel} aria-label="学生排行">
        <div style={{ height: u(46), display: 'flex', alignItems: 'center', padding: `0 ${u(12)}px`, fontSize: u(14), fontWeight: 600 }}>
          <img src="assets/classRoomV2/rank.png" alt="" style={{ width: u(20), height: u(20) }} />
          {`  学生排行（${students?.length ?? 0}人）`}
        </div>
        <div style={{ height: u(21), display: 'flex', justifyContent: 'space-between', padding: `0 ${u(12)}px`, fontSize: u(12), color: cssColor(0xff999999) }}>
          <span>学生</span>
          <span style={{ width: u(49), textAlign: 'center' }}>翠莓</span>
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {ranked.map((row) => (
            <div
              key={row.id ?? row.place}
              data-rank-row={row.place}
              style={{ height: u(ROW_HEIGHT), display: 'flex', alignItems: 'center', gap: u(8), padding: `0 ${u(12)}px` }}
            >
              <RankBadge position={row.place ?? 0} />
              <RankAvatar src={row.avatar} radius={u(15)} />
              <span style={{ flex: 1, fontSize: u(12), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {row.studentName(lessonPlan)}
              </span>
              <span style={{ width: u(49), textAlign: 'center', fontSize: u(14), color: cssColor(0xffff5800) }}>{row.giftAmount}</span>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
