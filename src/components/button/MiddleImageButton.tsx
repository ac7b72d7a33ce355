/*
 * Lays a picture over the filled button's face and centres the label on top, leaving taps and
 * corners to CustomElevateButton; the label is positioned too, or the absolutely placed picture
 * would paint over it.
 */
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { Screen } from '@/res/Screen';

/**
 * Design units: CustomElevateButton takes pixels already scaled, so both sizes pass through
 * `sizeByPadDesign` first.
 */
const WIDTH = 83;
const HEIGHT = 35;

/** The classroom's filled button: the "btn-middle" picture with a centred label, 83 × 35 design units. */
export function MiddleImageButton({ label, onTap }: { label: string; onTap: () => void }) {
  const u = Screen.sizeByPadDesign;
  return (
    <CustomElevateButton height={u(HEIGHT)} width={u(WIDTH)} onTap={onTap}>
      <span style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/classRoomV2/btn-middle.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <span style={{ position: 'relative' }}>{label}</span>
      </span>
    </CustomElevateButton>
  );
}
