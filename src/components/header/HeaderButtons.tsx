import type { CSSProperties } from 'react';
import { OVER_NEIGHBOURS, TAP_AREA } from '@/components/button/tapArea';
import { Screen } from '@/res/Screen';
import arrowDark from '@/res/images/login/arrow-dark.png';
import arrowLight from '@/res/images/login/arrow-light.png';

export type Brightness = 'light' | 'dark';

interface IconBoxProps {
  picture: string;
  label: string;
  boxWidth: number;
  boxHeight: number;
  /** Picture size in design units; none shows it at its own size. */
  pictureWidth?: number;
  pictureHeight?: number;
  onTap?: () => void;
}

/**
 * A picture centred in a transparent box that takes the tap as a whole; on a phone narrower than
 * the design its tap area reaches past the header's bar, over the page below.
 */
function IconBox({ picture, label, boxWidth, boxHeight, pictureWidth, pictureHeight, onTap }: IconBoxProps) {
  const u = Screen.sizeByPadDesign;
  const box: CSSProperties = {
    width: u(boxWidth),
    height: u(boxHeight),
    padding: 0,
    border: 'none',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    cursor: 'pointer',
  };
  const image: CSSProperties = pictureWidth === undefined ? {} : { width: u(pictureWidth), height: u(pictureHeight ?? pictureWidth), objectFit: 'cover' };
  return (
    <button type="button" aria-label={label} className={`${TAP_AREA} ${OVER_NEIGHBOURS}`} style={box} onClick={onTap}>
      <img src={picture} alt="" style={image} />
    </button>
  );
}

/** The back arrow: dark on a light header, light otherwise. */
export function HeaderBackButton({ brightness = 'light', onTap }: { brightness?: Brightness; onTap?: () => void }) {
  const picture = brightness === 'light' ? arrowDark : arrowLight;
  return <IconBox picture={picture} label="返回" boxWidth={44} boxHeight={24} onTap={onTap} />;
}

/** The back control of headers drawn over a picture. */
export function HeaderBackOverlayButton({ onTap }: { onTap?: () => void }) {
  return <IconBox picture="assets/course/back.png" label="返回" boxWidth={44} boxHeight={44} pictureWidth={38} onTap={onTap} />;
}

/** The share control of headers drawn over a picture. */
export function HeaderShareButton({ onTap }: { onTap?: () => void }) {
  return <IconBox picture="assets/course/share.png" label="分享" boxWidth={44} boxHeight={44} pictureWidth={42} onTap={onTap} />;
}

export function HeaderShare2Button({ onTap }: { onTap?: () => void }) {
  return <IconBox picture="assets/common/icon-share.png" label="分享" boxWidth={44} boxHeight={44} pictureWidth={26} pictureHeight={24} onTap={onTap} />;
}
