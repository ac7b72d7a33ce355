import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';

export interface VacantProps {
  text: string;
  /** The picture above the text; the empty-list picture when not given. */
  image?: string;
  /** A button under the text, only with `onTap`. */
  buttonLabel?: string;
  onTap?: () => void;
  /** Space above the block, design units. */
  marginTop?: number;
}

const DEFAULT_TOP = 50;

/** The empty state of a list: a picture, a grey text and maybe a button. */
export function Vacant({ text, image = 'assets/course/vacant-list.png', buttonLabel, onTap, marginTop = DEFAULT_TOP }: VacantProps) {
  const u = Screen.sizeByDesign;
  return (
    <div data-vacant="" style={{ marginTop: u(marginTop), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={image} alt="" style={{ width: u(150) }} />
      <div style={{ height: u(27) }} />
      <div style={{ color: cssColor(0xff999999), fontSize: u(14) }}>{text}</div>
      {onTap ? (
        <>
          <div style={{ height: u(27) }} />
          <CustomElevateButton width={u(160)} height={u(40)} borderRadius={u(20)} onTap={onTap}>
            {buttonLabel ?? ''}
          </CustomElevateButton>
        </>
      ) : null}
    </div>
  );
}
