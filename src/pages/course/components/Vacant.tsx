import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';

/** The empty-state picture's width, design units. */
const PICTURE_WIDTH = 160;
const DEFAULT_TOP_MARGIN = 50;
const SPACE = 27;

export interface VacantProps {
  text: string;
  /** The app's own picture; none shows the empty list. */
  image?: string | null;
  /** Around the block (CSS margin); none gives 50 units above. */
  margin?: CSSProperties['margin'];
}

/** The empty-state block of a list: a picture and a message. */
export function Vacant({ text, image, margin }: VacantProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: margin ?? `${u(DEFAULT_TOP_MARGIN)}px 0 0` }} data-vacant="">
      <img src={image ?? 'assets/course/vacant-list.png'} alt="" style={{ width: u(PICTURE_WIDTH) }} />
      <div style={{ height: u(SPACE) }} />
      <div style={{ fontSize: u(14), fontWeight: 400, color: cssColor(0xffa3a3a3) }}>{text}</div>
      <div style={{ height: u(SPACE) }} />
    </div>
  );
}
