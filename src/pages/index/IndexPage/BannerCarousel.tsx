import { useState } from 'react';
import { Carousel } from '@/components/carousel/Carousel';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { NetworkImage } from '@/components/image/NetworkImage';
import { Screen } from '@/res/Screen';
import type { BannerStateTmpl } from '@/states/BannerStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { handleTapBanner } from './handleTapBanner';
import './bannerBand.css';
import './BannerCarousel.css';

/** A new banner every 3 s. */
export const BANNER_INTERVAL_MS = 3000;
/** The corners of the banners, phone design units; BannerCarousel.css rounds the slides and their pictures the same. */
const BANNER_RADIUS = 10;

/** One page dot: the current page's is a white bar, the others faint white squares. */
function BannerDot({ active }: { active: boolean }) {
  return <span className="banner-carousel-dot" data-banner-dot={active ? 'active' : ''} />;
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
    <div className="banner-carousel banner-band" data-banners="">
      <Carousel label="横幅" loop autoplayInterval={BANNER_INTERVAL_MS} onSelect={setCurrent} style={{ height: '100%', borderRadius: d(BANNER_RADIUS) }}>
        {banners.map((banner, index) => (
          <button
            key={banner.id ?? index}
            type="button"
            aria-label={banner.title ?? '横幅'}
            onClick={() => handleTapBanner(banner, system)}
            data-banner={banner.id ?? ''}
            className="banner-carousel-slide"
          >
            <NetworkImage src={index === 0 || othersDrawn ? banner.image : null} className="banner-carousel-image" priority={index === 0} />
          </button>
        ))}
      </Carousel>
      <div aria-hidden className="banner-carousel-dots">
        {banners.map((banner, index) => (
          <BannerDot key={banner.id ?? index} active={index === active} />
        ))}
      </div>
    </div>
  );
}
