/*
 * Draws a tappable card with the delivery address and leaves the tap to its caller. The text comes
 * from a separate exported function, so the wording for a present or missing address can be had
 * without rendering the card. The card keeps no state: what it shows follows from the data passed
 * in.
 */
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { AddressTmpl } from '@/states/AddressTmpl';

/** The card's text: city, district and street joined, or the invitation to set an address. */
export function addressItemText(data: AddressTmpl | null | undefined): string {
  // Covers both null and undefined. A record that exists but has no texts does not come here; it
  // gives an empty string below.
  if (!data) return '请设置收货地址';
  // The province is left out: 杭州市, 西湖区 and 文三路1号 give "杭州市西湖区文三路1号". Absent parts become empty
  // text, so the word "null" cannot appear.
  return `${data.city ?? ''}${data.district ?? ''}${data.detail ?? ''}`;
}

/** The delivery address card of the order pages; the whole card opens the address page. */
export function AddressItem({ data, onTap }: { data: AddressTmpl | null | undefined; onTap: () => void }) {
  // The width below gives up 30 units to match the two side margins of 15.
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label="收货地址"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: `calc(100% - ${u(30)}px)`,
        height: u(81),
        margin: `${u(20)}px ${u(15)}px 0`,
        padding: `0 ${u(15)}px`,
        gap: u(12),
        background: '#fff',
        border: 'none',
        borderRadius: u(15),
        boxShadow: `0 2px 4px ${cssColor(0x0f000000)}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
      data-address-item=""
    >
      <span
        style={{
          width: u(50),
          height: u(50),
          borderRadius: '50%',
          background: cssColor(0xffffc928),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <img src="assets/shop/address.png" alt="" style={{ width: u(24), height: u(24) }} />
      </span>
      <span style={{ width: u(250), minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <span style={{ fontSize: u(16), fontWeight: 600, color: cssColor(0xff333333) }}>收货地址</span>
        <span
          style={{ fontSize: u(14), color: cssColor(0xff666666), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {addressItemText(data)}
        </span>
      </span>
      <span style={{ flex: 1 }} />
      <span aria-hidden style={{ fontSize: u(15), color: cssColor(0xffcccccc) }}>
        ›
      </span>
    </button>
  );
}
