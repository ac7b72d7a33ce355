import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { BookClassButton } from './BookClassButton';

const DEFAULT_IMAGE = 'assets/course/vacant-list.png';
const IMAGE_WIDTH = 200;

export interface VacantProps {
  text: string;
  /** The picture; the empty-list picture when none. */
  image?: string | null;
  /** The button's label; the button shows only with `onTap`. */
  buttonText?: string;
  onTap?: (() => void) | null;
  /** Space around the block; 50 design units above it when none. */
  margin?: CSSProperties['margin'];
}

/** The empty state of a list: picture, message and, with an action, an orange button. */
export function Vacant({ text, image, buttonText = '', onTap, margin }: VacantProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: margin ?? `${u(50)}px 0 0` }} data-vacant="">
      <img src={image ?? DEFAULT_IMAGE} alt="" style={{ width: u(IMAGE_WIDTH), height: 'auto' }} />
      <div style={{ height: u(27) }} />
      <div style={{ fontSize: u(14), fontWeight: 400, color: cssColor(0xffa3a3a3) }}>{text}</div>
      <div style={{ height: u(27) }} />
      {onTap ? <BookClassButton text={buttonText} onTap={onTap} /> : null}
    </div>
  );
}
