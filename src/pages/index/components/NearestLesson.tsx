import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { CARD_SHADOW } from '@/pages/shop/shopTheme';
import { SectionTitle } from './SectionTitle';
import avatarPlaceholder from '@/res/images/avatar.png';

const AVATAR_RADIUS = 25;
const DARK_TEXT = cssColor(0xff333333);

export interface NearestLessonProps {
  /** The user's next lesson; none draws nothing, title included. */
  data: NearestLessonStateTmpl | null;
  /** Called by "进入教室"; whoever handles it decides whether and how the lesson is entered. */
  onEnter: () => void;
}

/** Forward arrow of the lesson row. */
function ForwardArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <path d="M8.6 3.4 17.2 12l-8.6 8.6-1.4-1.4L14.4 12 7.2 4.8z" fill={cssColor(0x42000000)} />
    </svg>
  );
}

/**
 * "最近一堂课": the user's next lesson as a card. A tap on the card opens the lesson's page; the
 * "进入教室" button only calls `onEnter`. The card looks the same whatever the lesson's status.
 */
export function NearestLesson({ data, onEnter }: NearestLessonProps) {
  if (!data) return null;
  const u = Screen.sizeByPadDesign;
  const d = Screen.sizeByDesign;
  const openLesson = () => void PelimoNavigator.state.pushNamed('lesson_content', { lessonId: data.id });
  return (
    <section aria-label="最近一堂课" data-nearest-lesson="">
      <SectionTitle title="最近一堂课" showMore={false} showArrow={false} />
      <div
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: u(15),
          boxShadow: CARD_SHADOW,
          padding: `${u(16)}px ${u(10)}px`,
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        <button
          type="button"
          aria-label={data.lessonName ?? '课程'}
          onClick={openLesson}
          style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', borderRadius: u(15), padding: 0, cursor: 'pointer' }}
        />
        <NetworkImage
          src={data.teacherAvatar}
          placeholder={avatarPlaceholder}
          width={u(AVATAR_RADIUS * 2)}
          height={u(AVATAR_RADIUS * 2)}
          radius="50%"
          style={{ pointerEvents: 'none' }}
        />
        <span style={{ width: u(7), flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            position: 'relative',
            pointerEvents: 'none',
          }}
        >
          <div style={{ height: u(25), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span
              style={{
                width: d(280),
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: DARK_TEXT,
                fontSize: u(14),
                fontWeight: 600,
              }}
              data-lesson-name=""
            >
              {data.lessonName ?? ''}
            </span>
            <ForwardArrow size={u(12)} />
          </div>
          <div style={{ marginTop: u(10), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span
              style={{ width: d(199), height: u(28), display: 'flex', alignItems: 'center', color: DARK_TEXT, fontSize: Dimens.font_sp12, fontWeight: 400 }}
              data-lesson-time=""
            >
              {data.startTimeWithFormat1}
            </span>
            <span style={{ pointerEvents: 'auto', flexShrink: 0 }}>
              <CustomElevateButton width={u(80)} height={u(28)} borderRadius={u(14)} style={{ fontSize: Dimens.font_sp14 }} onTap={onEnter}>
                进入教室
              </CustomElevateButton>
            </span>
          </div>
        </div>
      </div>
    </section>
  );
}
