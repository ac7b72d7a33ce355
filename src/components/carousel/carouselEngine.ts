import { DLogger } from '@/helpers/DLogger';

const logger = new DLogger('carouselEngine');

/**
 * Embla, which drags, flings and autoplays the app's carousels. It is a chunk of its own,
 * fetched once the first carousel has been painted, so that a page with a carousel draws without it.
 */
export interface CarouselEngine {
  readonly create: (typeof import('embla-carousel'))['default'];
  readonly autoplay: (typeof import('embla-carousel-autoplay'))['default'];
}

let engine: CarouselEngine | null = null;
let fetching: Promise<CarouselEngine | null> | null = null;
let arrive: (arrived: CarouselEngine) => void = () => {};

/** Resolves once the engine has arrived, whoever fetched it; carousels drawn before then start with it. */
export const engineArrival = new Promise<CarouselEngine>((resolve) => {
  arrive = resolve;
});

/** The engine if it has arrived, so that later carousels start in their first render. */
export function carouselEngine(): CarouselEngine | null {
  return engine;
}

/**
 * Fetches the engine once and resolves with it; a failed fetch is logged and resolves null,
 * and the next call fetches again.
 */
export function carouselReady(): Promise<CarouselEngine | null> {
  fetching ??= Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(
    ([core, autoplay]) => {
      engine = { create: core.default, autoplay: autoplay.default };
      arrive(engine);
      return engine;
    },
    (error: unknown) => {
      logger.warning(error);
      fetching = null;
      return null;
    },
  );
  return fetching;
}
