import { Screen } from '@/res/Screen';

/** The stamp of a used, expired or void coupon; the margin below lifts it above the middle of a centred row. */
export function InvalidCouponStatusTag({ label }: { label: string }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ marginBottom: u(38), flexShrink: 0 }}>
      <div
        data-coupon-stamp=""
        style={{
          width: u(68),
          height: u(28),
          backgroundImage: 'url(assets/shop/invalid.png)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: u(12),
          fontWeight: 500,
        }}
      >
        {label}
      </div>
    </div>
  );
}
