import { Screen } from '@/res/Screen';

/** The spinner's side, design units. */
const SPINNER_SIZE = 40;

/** The animated placeholder shown while a page's data loads. */
export function LoadingWidget() {
  const side = Screen.sizeByDesign(SPINNER_SIZE);
  return (
    <div style={{ background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/index/loading.gif" alt="" style={{ width: side, height: side }} />
    </div>
  );
}
