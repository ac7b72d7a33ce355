/*
 * Draws the child's summary, the account menu and the sign-out from the `system` slice, with one
 * menu row depending on `shop`. After the first paint it requests the audit switch and refreshes
 * the account, and it refreshes the account again after a visit to the edit page. Stored data is
 * drawn straight away and the refreshes work behind it, so the markup has a fallback for an
 * account that is not there yet. Menu rows lead on through the navigator, while signing out first
 * passes through a dialog.
 */
import { useState, type CSSProperties } from 'react';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { TAP_AREA } from '@/components/button/tapArea';
import { BaseDialog } from '@/components/dialog/BaseDialog';
import { RequestAction } from '@/helpers/RequestAction';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { systemRecord } from '@/pages/login/systemConnect';
import { ChildAvatar } from './ChildAvatar';
import { ItemCard, ItemRow, ItemRowDivider } from './MenuCard';
import { ME_BACKGROUND, ME_GREY_TEXT } from './meTheme';
import { useAccountLoad } from './useAccountLoad';

// The settings page draws its rows with the me tab's, taken from here: the two pages share one chunk's exports.
export { ItemRow };

/**
 * In design units. The menu card's top margin is `CARD_TOP - BAND_HEIGHT`, 203 - 305 = -102, which
 * pulls the card up over the band's lower part; changing one of the two alone moves the overlap.
 */
const BAND_HEIGHT = 305;
/** Where the menu card starts over the band. */
const CARD_TOP = 203;
const AVATAR_SIZE = 72;

/** The `system` record; the share row also follows the `shop` slice's audit switch. */
const meRecord = ModelHost.propsCreator(['system', 'shop'], systemRecord);

const meActions = ModelHost.actionCreator({
  fetchBasicInfo: 'system/fetchBasicInfo',
  logout: 'system/logout',
  getAuditSwitch: 'shop/getAuditSwitch',
});

/** The me tab (and "me_page"): the child's summary, the account menu and the sign-out. */
export function MePage() {
  const connect = useConnect(meRecord, meActions);
  const { actions } = connect;
  // May be missing. The page then shows an empty name, "x0", the default avatar and no account
  // line.
  const basicInfo = connect.props.basicInfo;
  const shop = connect.store.getStateByKey<ShopPageStateTmpl>('shop');
  // Created once and kept in state, so the throttle survives redraws and repeated confirms run
  // into the same one.
  const [signOut] = useState(() => RequestAction.throttle(() => actions.logout({})));
  const loadAccount = useAccountLoad();
  // Passes two functions, not values: one reads the account, the other requests it.
  // `useAccountLoad` thus decides when each happens and can look at the account after the request
  // as well as before it.
  const fetchBasicInfo = () =>
    loadAccount(
      () => connect.props.basicInfo,
      () => actions.fetchBasicInfo({}),
    );

  // Neither call is awaited, so a slow account refresh does not delay the audit switch, or the
  // other way round.
  useLoadsAfterPaint(() => {
    void actions.getAuditSwitch({});
    void fetchBasicInfo();
  });

  // The refresh waits for the push to settle. Started together with it, the request could fetch
  // the account before the user had changed anything, and the tab would go on showing the old name
  // or picture.
  const onEdit = async () => {
    await PelimoNavigator.state.pushNamed('change_info_page');
    await fetchBasicInfo();
  };
  // For pages whose result the tab does not use, hence the dropped promise; `onEdit` awaits its
  // push instead.
  const push = (name: string, args?: Record<string, unknown>) => void PelimoNavigator.state.pushNamed(name, args);
  // Logging out hangs on the dialog's confirm, so a stray tap on the button changes nothing.
  const confirmSignOut = () => void PelimoNavigator.state.showDialog(() => <BaseDialog title="确定要退出吗？" onConfirm={signOut} />);

  const u = Screen.sizeByDesign;
  // With `border-box` the top padding, including the safe-area inset, counts as part of the band's
  // height. The band thus stays 305 units tall on a device with a notch, and the card's negative
  // margin still fits.
  const band: CSSProperties = {
    height: u(BAND_HEIGHT),
    backgroundImage: 'url(assets/me/me-bg.png)',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundColor: '#ff8a3d',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: `calc(${u(48)}px + env(safe-area-inset-top))`,
    boxSizing: 'border-box',
    color: '#fff',
  };
  const avatarFrame: CSSProperties = { border: '2px solid rgba(255,255,255,0.8)', background: '#fff' };
  // The share row is hidden by an explicit false only. While the slice or its flag is missing,
  // `??` yields true and the row is shown; once the switch arrives as false, the row and its
  // divider disappear together.
  const showShare = shop?.funcCloseWhenAuditOn ?? true;
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: ME_BACKGROUND, display: 'flex', flexDirection: 'column' }} data-me-page="">
      <div style={band}>
        <ChildAvatar src={basicInfo?.avatar} size={u(AVATAR_SIZE)} style={avatarFrame} />
        <div style={{ marginTop: u(10), fontSize: u(16), fontWeight: 500 }}>{basicInfo?.childCnName ?? ''}</div>
        <div style={{ marginTop: u(8), display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(13) }}>
          <img src="assets/me/apple.png" alt="" style={{ width: u(16), height: u(16) }} />
          <span>x{basicInfo?.giftAmount ?? 0}</span>
          <span style={{ opacity: 0.7 }}>|</span>
          <button
            type="button"
            className={TAP_AREA}
            onClick={() => void onEdit()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              background: 'none',
              border: 'none',
              color: '#fff',
              font: 'inherit',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <img src="assets/me/edit.png" alt="" style={{ width: u(14), height: u(14) }} />
            编辑
          </button>
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          margin: `${u(CARD_TOP - BAND_HEIGHT)}px ${u(10)}px 0`,
          padding: u(5),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(12),
          borderRadius: u(10),
          background: ME_BACKGROUND,
        }}
      >
        <ItemCard>
          <ItemRow title="我的订单" icon="assets/me/order-icon.png" onTap={() => push('my_order_page')} />
          <ItemRowDivider />
          <ItemRow title="修改密码" icon="assets/me/change-pwd.png" onTap={() => push('change_pwd_page', { basicInfo })} />
          <ItemRowDivider />
          <ItemRow title="优惠券" icon="assets/shop/coupon_icon.png" onTap={() => push('my_coupon_page')} />
        </ItemCard>
        <ItemCard>
          {showShare ? (
            <>
              <ItemRow title="推荐好友使用" icon="assets/me/me-share-icon.png" onTap={() => push('poster_page')} />
              <ItemRowDivider />
            </>
          ) : null}
          <ItemRow title="关于" icon="assets/me/about-icon.png" onTap={() => push('about_page')} />
        </ItemCard>
      </div>
      <div style={{ flex: 1, minHeight: u(24) }} />
      <AccountFooter mobile={basicInfo?.mobile ?? null} onSignOut={confirmSignOut} />
    </div>
  );
}

/** "当前账号：" with the phone number, and "退出登录" under it. */
export function AccountFooter({ mobile, onSignOut }: { mobile: string | null; onSignOut: () => void }) {
  const u = Screen.sizeByDesign;
  // A null or empty number leaves the account line blank, but its `minHeight` keeps the space, so
  // the button does not jump when the number arrives. The bottom padding adds the safe-area inset
  // to keep the button clear of the screen's edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12), padding: `0 0 calc(${u(24)}px + env(safe-area-inset-bottom))` }}>
      <div style={{ color: ME_GREY_TEXT, fontSize: u(12), minHeight: u(16) }}>{mobile ? `当前账号：${mobile}` : ''}</div>
      <CustomOutlineButton width={u(200)} height={u(40)} onTap={onSignOut}>
        退出登录
      </CustomOutlineButton>
    </div>
  );
}
