import { afterPaintModule } from '@/components/hooks/useAfterPaint';

/** Embla, which drags, flings and autoplays the app's carousels. */
export interface CarouselEngine {
  readonly create: (typeof import('embla-carousel'))['default'];
  readonly autoplay: (typeof import('embla-carousel-autoplay'))['default'];
}

/**
 * The engine is a chunk of its own, fetched once the first carousel has been painted, so that
 * a page with a carousel draws without it; carousels drawn before it arrives start with it.
 */
export const carouselEngine = afterPaintModule<CarouselEngine>(() =>
  Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(([core, autoplay]) => ({
    create: core.default,
    autoplay: autoplay.default,
  })),
);
