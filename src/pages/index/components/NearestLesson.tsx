import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { SectionTitle } from './SectionTitle';
import avatarPlaceholder from '@/res/images/avatar.png';
import './NearestLesson.css';

export interface NearestLessonProps {
  /** The user's next lesson; none draws nothing, title included. */
  data: NearestLessonStateTmpl | null;
  /** Called by "进入教室"; whoever handles it decides whether and how the lesson is entered. */
  onEnter: () => void;
}

/** Forward arrow of the lesson row. */
function ForwardArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="nearest-lesson-arrow">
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
  const openLesson = () => void PelimoNavigator.state.pushNamed('lesson_content', { lessonId: data.id });
  return (
    <section aria-label="最近一堂课" data-nearest-lesson="">
      <SectionTitle title="最近一堂课" showMore={false} showArrow={false} />
      <div className="nearest-lesson-card">
        <button type="button" aria-label={data.lessonName ?? '课程'} onClick={openLesson} className="nearest-lesson-open" />
        <NetworkImage src={data.teacherAvatar} placeholder={avatarPlaceholder} className="nearest-lesson-avatar" />
        <span className="nearest-lesson-gap" />
        <div className="nearest-lesson-body">
          <div className="nearest-lesson-row nearest-lesson-name-row">
            <span className="nearest-lesson-name" data-lesson-name="">
              {data.lessonName ?? ''}
            </span>
            <ForwardArrow size={u(12)} />
          </div>
          <div className="nearest-lesson-row nearest-lesson-time-row">
            <span className="nearest-lesson-time" data-lesson-time="">
              {data.startTimeWithFormat1}
            </span>
            <span className="nearest-lesson-enter">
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
