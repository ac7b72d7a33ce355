/*
 * Draws the ranking dialog from the data it is given and keeps no state. Each render ranks the
 * students once, and that single array feeds the own column on the left, the podium and the
 * scrolling list, so the three agree. The student's own row is looked up in it by id, and places
 * without a row fall back to blanks of the same size. Both buttons only call back, so the parent
 * decides when the dialog goes away.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { RankUserStateTmpl } from '@/states/RankUserStateTmpl';
import type { UserGiftMap } from '@/states/UserGifts';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { RankAvatar } from './RankAvatar';
import { RankUsers } from './RankUsers';

/** One full turn of the light behind the podium. */
export const LIGHT_TURN_MS = 2000;
/**
 * Indexed by place minus one, so the order of the paths matters.
 */
const BADGES = ['assets/classRoomV2/rank/rank-first.png', 'assets/classRoomV2/rank/rank-second.png', 'assets/classRoomV2/rank/rank-third.png'];
/**
 * Inline styles cannot hold keyframes, so the dialog emits this text in a `<style>` element. The
 * name must stay the same as the one in the light image's `animation`.
 */
const LIGHT_KEYFRAMES = '@keyframes users-rank-light { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }';

export interface UsersRankProps {
  /**
   * Null is ranked as an empty list, giving an empty podium and no rows.
   */
  students: readonly UserStateTmpl[] | null;
  /**
   * Used only for its id, to find the own row in the ranking; the name, picture and amount shown
   * come from that row.
   */
  me: UserStateTmpl | null;
  gifts: UserGiftMap;
  /** The close icon. */
  onClose: () => void;
  /** "确定". */
  onOk: () => void;
  /**
   * Passed on to each row's `studentName`; nothing else here reads it.
   */
  lessonPlan: LessonPlan2 | null;
}

/** A labelled line of the left column. */
function MyRankRowWrap({ label, children }: { label: ReactNode; children: ReactNode }) {
  const u = Screen.sizeByPadDesign;
  // The label keeps its width and the value gives way, so a long nickname ends in an ellipsis.
  // With 6 units of padding on each side, the 112-unit box leaves 100 for label, gap and value.
  return (
    <div
      style={{
        width: u(112),
        height: u(20),
        borderRadius: u(2),
        background: cssColor(0x33ffffff),
        display: 'flex',
        alignItems: 'center',
        gap: u(6),
        padding: `0 ${u(6)}px`,
        boxSizing: 'border-box',
        color: '#fff',
        fontWeight: 700,
        fontSize: u(14),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ flexShrink: 0 }}>{label}</span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</span>
    </div>
  );
}

function RankBadge({ position }: { position: number }) {
  const u = Screen.sizeByPadDesign;
  // Place 2 reads index 1, the second medal. Place 4 reads index 3, which is undefined, so the
  // number is drawn instead. A row without a place arrives as 0 and takes the number path too.
  const badge = BADGES[position - 1];
  if (badge) return <img src={badge} alt={`第${position}名`} style={{ width: u(35), height: u(35) }} />;
  // The chip is 20 units wide with margins of 7.5 on both sides, 35 in all, the width of a medal,
  // so numbers and medals line up in the column.
  return (
    <span
      style={{
        width: u(20),
        height: u(20),
        borderRadius: u(4),
        background: cssColor(0xffffe3c4),
        color: cssColor(0xffb85c00),
        fontSize: u(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: `0 ${u(7.5)}px`,
      }}
    >
      {position}
    </span>
  );
}

function PodiumPlace({ row, radius, badge }: { row: RankUserStateTmpl | undefined; radius: number; badge: string }) {
  // `radius` comes in design units and is scaled here, because `RankAvatar` expects pixels. With
  // fewer than three students an empty ring stands in and keeps the podium's shape: at radius 33
  // both variants take up 66 units, since the ring's border is counted inside its box and the
  // avatar's ring is a shadow outside the layout. The badge is as wide as the radius and pulled up
  // 10 units to overlap the picture.
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }} data-podium={row ? row.place : 'empty'}>
      {row ? (
        <RankAvatar src={row.avatar} radius={u(radius)} ring={u(3)} />
      ) : (
        <div
          style={{
            width: u(radius * 2),
            height: u(radius * 2),
            borderRadius: '50%',
            border: `${u(3)}px solid #fff`,
            boxSizing: 'border-box',
            background: cssColor(0x33ffffff),
          }}
        />
      )}
      <img src={badge} alt="" style={{ width: u(radius), marginTop: -u(10) }} />
    </div>
  );
}

/** The end-of-lesson ranking card: the own place on the left, everyone on the right. */
export function UsersRank({ students, me, gifts, onClose, onOk, lessonPlan }: UsersRankProps) {
  const u = Screen.sizeByPadDesign;
  const ranked = RankUsers.of(students, gifts);
  // A missing id is ruled out first, because a null id would otherwise match a ranked row whose id
  // is null as well. Without a match `mine` is undefined, and the left column shows "-" and empty
  // values.
  const mine = me?.id === null || me?.id === undefined ? undefined : ranked.find((row) => row.id === me.id);
  // Taken by position, so any of the three is undefined when there are fewer students.
  const [first, second, third] = ranked;
  // Covers the whole containing area and takes taps itself, even under a parent that lets them
  // through. It has no click handler, so tapping beside the card does not close the dialog.
  const barrier: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColor(0x99000000),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  };
  // The widths add up exactly: padding 23 + left column 174 + gap 20 + right column 318 + padding
  // 23 = 558. Changing one of them means adjusting another, and `border-box` keeps the padding
  // inside the total.
  const card: CSSProperties = {
    position: 'relative',
    width: u(558),
    height: u(361),
    backgroundImage: 'url(assets/classRoomV2/rank/rank-bg.png)',
    backgroundSize: '100% 100%',
    display: 'flex',
    gap: u(20),
    padding: `${u(25)}px ${u(23)}px`,
    boxSizing: 'border-box',
    color: '#fff',
  };
  // The podium is laid out second, first, third, which puts the winner in the middle. The light
  // behind it is centred with negative margins of half its size (127.5 and 108), because the
  // rotation animates `transform` and would override a centring translate. The header cells and
  // row cells share the widths 42, 196 and 80, together 318, so they must change together. Without
  // an own row, a 74-unit blank replaces the picture of radius 37 and the lines below stay where
  // they are.
  return (
    <div style={barrier} role="dialog" aria-label="学生排行" data-users-rank="">
      <style>{LIGHT_KEYFRAMES}</style>
      <div style={card}>
        <div
          style={{
            width: u(174),
            height: u(311),
            backgroundImage: 'url(assets/classRoomV2/rank/rank-rect.png)',
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(8),
            paddingTop: u(14),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: u(16), fontWeight: 700 }}>我的排名</div>
          <div style={{ fontSize: u(28), fontWeight: 700 }} data-my-position="">
            {mine ? mine.place : '-'}
          </div>
          {mine ? <RankAvatar src={mine.avatar} radius={u(37)} ring={u(5)} /> : <div style={{ width: u(74), height: u(74) }} />}
          <MyRankRowWrap label="昵称">{mine?.studentName(lessonPlan) ?? ''}</MyRankRowWrap>
          <MyRankRowWrap label="排名">{mine?.place ?? ''}</MyRankRowWrap>
          <MyRankRowWrap label={<img src="assets/classRoomV2/rank/orange.png" alt="翠莓" style={{ width: u(14), height: u(14) }} />}>
            {mine?.giftAmount ?? ''}
          </MyRankRowWrap>
        </div>
        <div style={{ width: u(318), height: u(310), display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: u(100), position: 'relative', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: u(18) }}>
            <img
              src="assets/classRoomV2/rank/light.png"
              alt=""
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: u(255),
                height: u(216),
                marginLeft: -u(127.5),
                marginTop: -u(108),
                animation: `users-rank-light ${LIGHT_TURN_MS}ms linear infinite`,
                pointerEvents: 'none',
              }}
            />
            <PodiumPlace row={second} radius={33} badge="assets/classRoomV2/rank/second.png" />
            <PodiumPlace row={first} radius={42} badge="assets/classRoomV2/rank/first.png" />
            <PodiumPlace row={third} radius={33} badge="assets/classRoomV2/rank/third.png" />
          </div>
          <div style={{ display: 'flex', fontSize: u(12), marginTop: u(8), color: cssColor(0xffffe3c4) }}>
            <span style={{ width: u(42), textAlign: 'center' }}>排名</span>
            <span style={{ width: u(196), textAlign: 'center' }}>昵称</span>
            <span style={{ width: u(80), textAlign: 'center' }}>翠莓</span>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {ranked.map((row) => (
              <div key={row.id ?? row.place} style={{ width: u(318), height: u(39), display: 'flex', alignItems: 'center' }} data-rank-item={row.place}>
                <span style={{ width: u(42), display: 'flex', justifyContent: 'center' }}>
                  <RankBadge position={row.place ?? 0} />
                </span>
                <span style={{ width: u(196), display: 'flex', alignItems: 'center', gap: u(6) }}>
                  <RankAvatar src={row.avatar} radius={u(15)} />
                  <span style={{ fontSize: u(12), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                    {row.studentName(lessonPlan)}
                  </span>
                </span>
                <span style={{ width: u(80), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4), fontSize: u(12) }}>
                  <img src="assets/classRoomV2/rank/orange.png" alt="翠莓" style={{ width: u(14), height: u(14) }} />
                  {`X ${row.giftAmount}`}
                </span>
              </div>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={TAP_AREA}
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', top: 0, right: 0, width: u(44), height: u(44), padding: 0, border: 'none', background: 'none' }}
        >
          <img src="assets/classRoomV2/rank/cancel.png" alt="" style={{ width: u(24), height: u(24) }} />
        </button>
        <button
          type="button"
          className={TAP_AREA}
          onClick={onOk}
          style={{
            position: 'absolute',
            bottom: u(10),
            left: '50%',
            marginLeft: -u(41.5),
            width: u(83),
            height: u(35),
            border: 'none',
            padding: 0,
            background: 'url(assets/classRoomV2/btn-middle.png) center / 100% 100%',
            color: '#fff',
            fontSize: u(14),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
