import type { CSSProperties, ReactNode } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';

/** The picture of a recorded course or unit without a cover of its own. */
export const COURSE_COVER_PLACEHOLDER = 'assets/course/course-bg.png';

const CARD_RADIUS = 15;
const BADGE_RADIUS = 7.5;
const ACTION_WIDTH = 80;
const ACTION_HEIGHT = 28;
const ACTION_RADIUS = 40;

export interface CourseCardProps {
  children: ReactNode;
  /** CSS margin around the card. */
  margin?: CSSProperties['margin'];
  /** CSS padding inside it. */
  padding?: CSSProperties['padding'];
}

/** The white rounded card of every block of the recorded-course pages. */
export function CourseCard({ children, margin, padding }: CourseCardProps) {
  return (
    <div style={{ margin, padding, background: '#fff', borderRadius: CARD_RADIUS, boxShadow: `0 0 4px 0 ${cssColor(0x12000000)}`, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** What a unit's button offers: bought goods are watched; otherwise free units are, and locked ones are bought. */
export type UnitAction = 'watch' | 'watchFree' | 'buy';

export function unitAction(hasPaied: boolean | null, lock: boolean | null): UnitAction {
  if (hasPaied !== false) return 'watch';
  return lock === false ? 'watchFree' : 'buy';
}

/**
 * A unit's cover: 100 × 73 with its "第N课时" badge, and the lock veil on a unit that is still to
 * be bought (`locked`), by the same rule as the unit's button.
 */
export function CourseUnitCover({ position, coverUrl, locked }: { position: number; coverUrl: string | null; locked: boolean }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ position: 'relative', width: u(100), height: u(73), borderRadius: u(5), overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage src={coverUrl} placeholder={COURSE_COVER_PLACEHOLDER} fit="cover" />
      {locked ? (
        <div
          style={{ position: 'absolute', inset: 0, background: cssColor(0xa1000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          data-lock-veil=""
        >
          <img src="assets/course/lock.png" alt="未解锁" style={{ width: u(18) }} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          right: u(3),
          bottom: u(4),
          height: u(15),
          padding: `0 ${u(5)}px`,
          borderRadius: BADGE_RADIUS,
          background: cssColor(0x4a000000),
          color: '#fff',
          fontSize: u(9),
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {`第${position}课时`}
      </div>
    </div>
  );
}

export interface CourseUnitCardProps {
  /** The unit's place in its course, from 1. */
  position: number;
  unit: VideoGoodsUnitStateTmpl;
  hasPaied: boolean | null;
  onWatch: () => void;
  onBuy: () => void;
}

/** One unit of a recorded course: cover, title and subtitle, and its watch or buy button. */
export function CourseUnitCard({ position, unit, hasPaied, onWatch, onBuy }: CourseUnitCardProps) {
  const u = Screen.sizeByPadDesign;
  const action = unitAction(hasPaied, unit.lock);
  const buttonText: CSSProperties = { fontSize: u(14) };
  return (
    <CourseCard margin={`0 ${u(15)}px ${u(7)}px`} padding={`${u(11)}px ${u(7)}px ${u(12)}px ${u(9)}px`}>
      <div style={{ display: 'flex', alignItems: 'center' }} data-unit-card={position}>
        <CourseUnitCover position={position} coverUrl={unit.coverUrl} locked={action === 'buy'} />
        <div style={{ width: u(10), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ color: cssColor(0xff4e4e4e), fontSize: u(14), fontWeight: 600, lineHeight: 1.4286 }}>{unit.title ?? ''}</div>
          <div
            style={{
              color: cssColor(0xff6c6c6c),
              fontSize: u(12),
              lineHeight: 1.4167,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {unit.subTitle ?? ''}
          </div>
        </div>
        {action === 'buy' ? (
          <CustomOutlineButton width={u(ACTION_WIDTH)} height={u(ACTION_HEIGHT)} borderRadius={u(ACTION_RADIUS)} onTap={onBuy} style={buttonText}>
            去购课
          </CustomOutlineButton>
        ) : (
          <CustomElevateButton width={u(ACTION_WIDTH)} height={u(ACTION_HEIGHT)} borderRadius={u(ACTION_RADIUS)} onTap={onWatch} style={buttonText}>
            {action === 'watch' ? '观看' : '免费观看'}
          </CustomElevateButton>
        )}
      </div>
    </CourseCard>
  );
}
