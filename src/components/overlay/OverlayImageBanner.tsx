import type { CSSProperties } from 'react';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { ExtCanvas } from '@/helpers/canvas/ExtCanvas';
import { TAP_AREA } from '@/components/button/tapArea';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';

/** A pop-up picture (the home tab's advertisement) that the user taps or closes. */
export class OverlayImageBanner {
  /** Brings the picture into the browser's image cache; rejects when it cannot be loaded. */
  static fetchImage: (url: string) => Promise<unknown> = (url) => ExtCanvas.load(url);

  /**
   * True when the picture is tapped; false when closed, or at once (nothing shown) when no
   * sign-in has succeeded by the time it has loaded (`system` gives the sign-in record as it is
   * then). A picture that fails to load rejects before anything is shown; null, with nothing
   * shown, when `mayShow` says no once the picture has loaded. An abort of `closeOn`, or the
   * route it was shown over leaving the navigator, closes the picture as "关闭" does.
   */
  static async showImageBanner(
    url: string,
    system: () => SystemStateTmpl | null,
    mayShow: () => boolean = () => true,
    closeOn?: AbortSignal,
  ): Promise<boolean | null> {
    await OverlayImageBanner.fetchImage(url);
    if (!system()?.doLogin) return false;
    if (!mayShow() || closeOn?.aborted) return null;
    return new Promise<boolean>((resolve) => {
      const answer = (tapped: boolean) => {
        resolve(tapped);
        entry.remove();
        closeOn?.removeEventListener('abort', close);
      };
      const close = () => answer(false);
      const entry = OverlaySupport.showOverlay(() => <BannerView url={url} onAnswer={answer} />);
      closeOn?.addEventListener('abort', close);
      entry.whenRemoved(close);
    });
  }
}

function BannerView({ url, onAnswer }: { url: string; onAnswer: (tapped: boolean) => void }) {
  const u = Screen.sizeByPadDesign;
  const side = Screen.sizeByDesign(336);
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColor(0x61000000),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  };
  return (
    <div style={layer} data-overlay-banner="">
      <img
        src={url}
        alt=""
        onClick={() => onAnswer(true)}
        style={{ width: side, height: side, objectFit: 'contain', objectPosition: 'bottom center', cursor: 'pointer' }}
      />
      <div style={{ height: u(32), flexShrink: 0 }} />
      <button
        type="button"
        aria-label="关闭"
        className={TAP_AREA}
        onClick={() => onAnswer(false)}
        style={{
          width: u(38),
          height: u(38),
          borderRadius: u(19),
          border: 'none',
          padding: 0,
          background: cssColor(0x73000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/common/cancel.png" alt="" style={{ width: u(18), height: u(18) }} />
      </button>
      <div style={{ height: u(173), flexShrink: 0 }} />
    </div>
  );
}
