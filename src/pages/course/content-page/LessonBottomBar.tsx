/*
 * Draws the strip under a lesson from a `bar` value chosen beforehand and hands taps back to the
 * caller, so it holds no state and knows nothing of the lesson itself. "回看" and "进入教室" share
 * `onEnter`; `onCancel` is tied to "取消课程" alone.
 */
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { LessonBar } from './lessonBar';

/**
 * Pad design units; `Screen.sizeByPadDesign` scales them at render. Two buttons side by side take
 * 2 × 153 = 306 units before spacing.
 */
const BAR_HEIGHT = 83;
const BUTTON_WIDTH = 153;
const BUTTON_HEIGHT = 53;
const BUTTON_TEXT = 18;

export interface LessonBottomBarProps {
  bar: LessonBar;
  /** "进入教室" and "回看". */
  onEnter: () => void;
  /** "取消课程". */
  onCancel: () => void;
}

/** The bar at the bottom of the lesson page, with the buttons the lesson's status offers. */
export function LessonBottomBar({ bar, onEnter, onCancel }: LessonBottomBarProps) {
  const u = Screen.sizeByPadDesign;
  // 'empty' passes this check on purpose of the type: the white strip is still drawn, just without
  // a button.
  if (bar === 'none') return null;
  const text = { fontSize: u(BUTTON_TEXT) };
  const outlined = (label: string, onTap: () => void) => (
    <CustomOutlineButton width={u(BUTTON_WIDTH)} height={u(BUTTON_HEIGHT)} onTap={onTap} style={text}>
      {label}
    </CustomOutlineButton>
  );
  // Shared by the 'enter' and 'cancelOrEnter' cases, of which one at most is rendered.
  const enter = (
    <CustomElevateButton width={u(BUTTON_WIDTH)} height={u(BUTTON_HEIGHT)} onTap={onEnter} style={text}>
      进入教室
    </CustomElevateButton>
  );
  return (
    <div
      data-lesson-bar={bar}
      style={{ flexShrink: 0, background: '#fff', boxShadow: `0 -2px 4px ${cssColor(0x08000000)}`, paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ height: u(BAR_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: bar === 'cancelOrEnter' ? 'space-evenly' : 'center' }}>
        {bar === 'replay' ? outlined('回看', onEnter) : null}
        {bar === 'enter' ? enter : null}
        {bar === 'cancelOrEnter' ? (
          <>
            {outlined('取消课程', onCancel)}
            {enter}
          </>
        ) : null}
      </div>
    </div>
  );
}
