import { useState } from 'react';
import { Carousel } from '@/components/carousel/Carousel';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { BannerStateTmpl } from '@/states/BannerStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { CARD_SHADOW } from '@/pages/shop/shopTheme';
import { bannerHeight } from './bannerHeight';
import { handleTapBanner } from './handleTapBanner';

/** A new banner every 3 s. */
export const BANNER_INTERVAL_MS = 3000;
const BANNER_RADIUS = 10;
/** The dots sit this far above the bottom edge, in logical pixels (not scaled). */
const DOTS_BOTTOM = 10;

/** One page dot: the current page's is a white bar, the others faint white squares. */
function BannerDot({ active }: { active: boolean }) {
  const u = Screen.sizeByPadDesign;
  return (
    <span
      data-banner-dot={active ? 'active' : ''}
      style={{
        width: u(active ? 18 : 6),
        height: u(6),
        marginLeft: u(3),
        marginBottom: u(1),
        borderRadius: u(4),
        background: active ? '#fff' : cssColor(0xbdffffff),
        boxShadow: `0 ${u(1)}px ${u(3)}px ${cssColor(0x42000000)}`,
      }}
    />
  );
}

export interface BannerCarouselProps {
  /** The banners to show (already filtered for store review); at least one. */
  banners: readonly BannerStateTmpl[];
  system: SystemStateTmpl | null;
}

/** The banners, one a page, looping and moving on by themselves; a tap acts on the banner. */
export function BannerCarousel({ banners, system }: BannerCarouselProps) {
  const [current, setCurrent] = useState(0);
  const d = Screen.sizeByDesign;
  const active = Math.min(current, banners.length - 1);
  // Until the carousel moves, only the first banner is in sight: the others' pictures are asked
  // for once its frame has been painted, so that their replies do not hold that frame back.
  const [othersDrawn, setOthersDrawn] = useState(false);
  useLoadsAfterPaint(() => setOthersDrawn(true));
  return (
    <div style={{ position: 'relative', height: bannerHeight(), flexShrink: 0 }} data-banners="">
      <Carousel label="横幅" loop autoplayInterval={BANNER_INTERVAL_MS} onSelect={setCurrent} style={{ height: '100%', borderRadius: d(BANNER_RADIUS) }}>
        {banners.map((banner, index) => (
          <button
            key={banner.id ?? index}
            type="button"
            aria-label={banner.title ?? '横幅'}
            onClick={() => handleTapBanner(banner, system)}
            data-banner={banner.id ?? ''}
            style={{
              width: '100%',
              height: '100%',
              padding: 0,
              border: 'none',
              background: '#fff',
              borderRadius: d(BANNER_RADIUS),
              boxShadow: CARD_SHADOW,
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            <NetworkImage src={index === 0 || othersDrawn ? banner.image : null} fit="cover" radius={d(BANNER_RADIUS)} priority={index === 0} />
          </button>
        ))}
      </Carousel>
      <div
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        {banners.map((banner, index) => (
          <BannerDot key={banner.id ?? index} active={index === active} />
        ))}
      </div>
    </div>
  );
}
