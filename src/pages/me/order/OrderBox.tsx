import { TAP_AREA } from '@/components/button/tapArea';
import { cssColor } from '@/helpers/canvas/cssColor';
import { orderAmountText } from '@/pages/shop/order/orderAmounts';
import { Screen } from '@/res/Screen';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { isPaidOrderStatus } from '@/states/paidOrder';
import { ME_ACCENT, ME_DARK_TEXT, ME_GREY_TEXT } from '../meTheme';

const PAID_DOT = cssColor(0xff1fb37a);
const UNPAID_DOT = ME_ACCENT;
const OTHER_DOT = cssColor(0xffd8d8d8);
/** The space above each card, and the card's least height with and without the unpaid order's buttons (pad-design units). */
const BOX_GAP = 10;
const UNPAID_HEIGHT = 118;
const PAID_HEIGHT = 82;

/** What the order cost: with its coupon when it had one. */
export function paidAmount(order: OrderStateTmpl): number | null {
  return order.couponPrice ?? order.price;
}

/** The height (pad-design units) an order's card and the space above it take, until it has been drawn and measured. */
export function orderBoxEstimate(order: OrderStateTmpl | undefined): number {
  return BOX_GAP + (order?.orderStatus === 'WAIT_BUYER_PAY' ? UNPAID_HEIGHT : PAID_HEIGHT);
}

function dotColour(status: string | null): string {
  if (isPaidOrderStatus(status)) return PAID_DOT;
  return status === 'WAIT_BUYER_PAY' ? UNPAID_DOT : OTHER_DOT;
}

export interface OrderBoxProps {
  order: OrderStateTmpl;
  onOpen: () => void;
  onCancel: () => void;
  onPay: () => void;
}

/**
 * One order of the list: its course, status and amount; a tap opens its detail. An unpaid
 * order also has "取消订单" and "继续支付" over the card's lower right corner.
 */
export function OrderBox({ order, onOpen, onCancel, onPay }: OrderBoxProps) {
  const u = Screen.sizeByPadDesign;
  const unpaid = order.orderStatus === 'WAIT_BUYER_PAY';
  const pill = {
    height: u(30),
    padding: `0 ${u(14)}px`,
    borderRadius: u(15),
    border: `1px solid ${ME_ACCENT}`,
    fontSize: u(13),
    fontWeight: 500,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ position: 'relative', margin: `${u(BOX_GAP)}px ${u(15)}px 0` }} data-order-box={order.id ?? ''}>
      <button
        type="button"
        onClick={onOpen}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
          width: '100%',
          minHeight: u(unpaid ? UNPAID_HEIGHT : PAID_HEIGHT),
          padding: u(15),
          border: 'none',
          borderRadius: u(10),
          background: '#fff',
          boxShadow: `0 1px 4px ${cssColor(0x0d000000)}`,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', width: '100%', gap: u(6) }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: u(16),
              fontWeight: 600,
              color: ME_DARK_TEXT,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {order.courseName ?? ''}
          </span>
          <span style={{ fontSize: u(14), color: ME_GREY_TEXT }} data-order-status="">
            {order.orderStatusText}
          </span>
          <span
            aria-hidden
            style={{ width: u(8), height: u(8), borderRadius: '50%', background: dotColour(order.orderStatus), flexShrink: 0 }}
            data-status-dot={dotColour(order.orderStatus)}
          />
        </span>
        <span style={{ fontSize: u(14), color: ME_GREY_TEXT }}>
          支付金额：<span style={{ color: ME_DARK_TEXT, fontWeight: 600 }}>¥{orderAmountText(paidAmount(order))}</span>
        </span>
      </button>
      {unpaid ? (
        <div style={{ position: 'absolute', right: u(15), bottom: u(15), display: 'flex', gap: u(10) }}>
          <button type="button" className={TAP_AREA} onClick={onCancel} style={{ ...pill, background: '#fff', color: ME_ACCENT }}>
            取消订单
          </button>
          <button type="button" className={TAP_AREA} onClick={onPay} style={{ ...pill, background: ME_ACCENT, color: '#fff' }}>
            继续支付
          </button>
        </div>
      ) : null}
    </div>
  );
}
