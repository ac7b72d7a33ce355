import { useSettledTap } from '@/components/button/settledTap';
import { DialogButton } from '@/components/dialog/BaseDialog';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import { AppConfig } from '@/config/AppConfig';
import { MoneyFormatUtil } from '@/helpers/MoneyFormatUtil';
import { Screen } from '@/res/Screen';
import { alipay, bridgeAlipay, StandInAlipay } from '@/platform/alipay';
import { bridgeHeadlessWebViews, headlessWebViews } from '@/platform/headlessWebView';
import { localServerSettle, type StandInCashier, type StandInPayOffer } from '@/platform/standInCashier';
import { StandInWeChatCashier } from '@/platform/wechat';
import { cssColor } from '@/helpers/canvas/cssColor';

const ORDER_ORANGE = cssColor(0xffff5800);
const ORDER_GREY = cssColor(0xff666666);
const ORDER_DARK = cssColor(0xff333333);

/** Said on the stand-in sheet: nothing real is paid. */
const PAY_STAND_IN_TEXT = '开发版：未接入支付服务，这是模拟收银台，不会真实扣款';

const METHOD_NAME: Readonly<Record<StandInPayOffer['method'], string>> = { ALIPAY: '支付宝', WEIXIN: '微信支付' };

/**
 * The dialogs' button, as tall and wide as the sheet's row gives it, deaf to a tap begun before
 * the sheet had been shown for a moment: the sheet opens where the order page's pay button was,
 * under a finger that may tap again.
 */
function SheetButton({ label, filled, onTap }: { label: string; filled?: boolean; onTap: () => void }) {
  const u = Screen.sizeByPadDesign;
  const settledTap = useSettledTap(onTap);
  const box = { flex: 1, height: u(44), padding: 0, borderRadius: u(22), fontSize: u(16), fontWeight: 600 };
  return <DialogButton label={label} accent={ORDER_ORANGE} filled={filled} style={box} onTap={onTap} settledTap={settledTap} />;
}

/** The stand-in cashier's sheet, in the overlay layer so that it lies above every route, the dialogs the order page shows meanwhile included. */
function StandInPaySheet({ offer, answer }: { offer: StandInPayOffer; answer: (paid: boolean) => void }) {
  const u = Screen.sizeByPadDesign;
  const title = `${METHOD_NAME[offer.method]}（模拟）`;
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'flex-end', pointerEvents: 'auto' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-pay-stand-in={offer.method}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: `${u(12)}px ${u(12)}px 0 0`,
          padding: `${u(20)}px ${u(20)}px calc(${u(20)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(12),
        }}
      >
        <div style={{ fontSize: u(18), fontWeight: 600, color: ORDER_DARK }}>{title}</div>
        <div style={{ fontSize: u(30), fontWeight: 600, color: ORDER_DARK }} data-pay-stand-in-amount="">
          ¥{offer.amount === null ? '—' : MoneyFormatUtil.showMoney(offer.amount)}
        </div>
        <div role="note" style={{ fontSize: u(12), color: ORDER_GREY, textAlign: 'center' }}>
          {PAY_STAND_IN_TEXT}
        </div>
        <div style={{ display: 'flex', gap: u(12), width: '100%', marginTop: u(8) }}>
          <SheetButton label="取消" onTap={() => answer(false)} />
          <SheetButton label="模拟支付成功" filled onTap={() => answer(true)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks with the sheet and reports payments to the local API server the app talks to. The sheet
 * belongs to the order page it opens over: that page's leaving the navigator closes it, unpaid.
 */
const sheetCashier: StandInCashier = {
  ask: (offer) =>
    new Promise<boolean>((resolve) => {
      const entry = OverlaySupport.showOverlay(() => (
        <StandInPaySheet
          offer={offer}
          answer={(paid) => {
            resolve(paid);
            entry.remove();
          }}
        />
      ));
      entry.whenRemoved(() => resolve(false));
    }),
  settle: (num) => localServerSettle(AppConfig.server)(num),
};

/**
 * A development build without the native pay side (a plain browser) pays through the stand-in
 * cashier, so that a purchase can be walked end to end with the local API server. Production
 * builds never do; implementations installed by start-up or a test are kept.
 */
export function choosePayStandIns(): void {
  if (import.meta.env.PROD) return;
  if (alipay.get() === bridgeAlipay && !bridgeAlipay.isAvailable()) alipay.set(new StandInAlipay(sheetCashier));
  if (headlessWebViews.get() === bridgeHeadlessWebViews && !bridgeHeadlessWebViews.isAvailable()) {
    headlessWebViews.set(new StandInWeChatCashier(sheetCashier));
  }
}
