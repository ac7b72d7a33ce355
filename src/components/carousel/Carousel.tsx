import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';
import { VelocityTracker } from '@/helpers/VelocityTracker';
import { useAfterPaint } from '@/components/hooks/useAfterPaint';
import { useTabShowing } from '@/navigator/TabShowing';
import { idleTask } from '@/platform/idleTask';
import { carouselEngine } from './carouselEngine';

/** A pointer that moved less than this (px) did not drag the carousel. */
const DRAG_MIN_PX = 10;
const DOT_SIZE = 6;
const DOT_GAP = 6;
const SIDE_SCALE_TRANSITION_MS = 300;

/** The drag that moved the carousel, as its finger let go. */
export interface CarouselDrag {
  /** Logical pixels per second along the carousel's axis; negative is towards the next slide (up, or left). */
  readonly velocity: number;
}

/** What a carousel's owner may do with it. */
export interface CarouselHandle {
  /** Moves to slide `index`, animated, or at once with `jump`. */
  scrollTo(index: number, jump?: boolean): void;
  /** The slide in view. */
  selectedIndex(): number;
}

export interface CarouselProps {
  /** One slide per child; each fills the carousel's viewport. */
  children: ReactNode;
  /** The direction the slides follow each other (default horizontal). */
  axis?: 'horizontal' | 'vertical';
  /** Whether the last slide leads on to the first (default false). */
  loop?: boolean;
  /** Moves on by itself every this many milliseconds; none (the default) never does. */
  autoplayInterval?: number | null;
  /** Whether a row of dots shows which slide is in view (default false). */
  showDots?: boolean;
  /** Colours of the dots: the others and the one in view. */
  dotColor?: string;
  activeDotColor?: string;
  /** Each slide's share of the viewport along the axis (default 1); a smaller one shows its neighbours at the sides. */
  slideSize?: number;
  /** Slides other than the one in view are drawn at this scale (default 1). */
  sideScale?: number;
  /** The slide shown first (default 0). */
  startIndex?: number;
  /** Another slide came into view (by a drag, the autoplay or `scrollTo`). */
  onSelect?: (index: number) => void;
  /** The carousel came to rest on `index`; `drag` is the drag that moved it, or null when it moved by itself. */
  onSettle?: (index: number, drag: CarouselDrag | null) => void;
  /** The accessible name of the carousel. */
  label: string;
  /** The accessible name of slide `index` (default "3 / 5"), for slides that are a part of a longer row. */
  slideLabel?: (index: number) => string;
  /** The viewport's style; it must give the carousel its size. */
  style?: CSSProperties;
  ref?: Ref<CarouselHandle>;
}

/** A started engine, with the options and viewport it was started for. */
interface KeptEngine {
  carousel: EmblaCarouselType;
  autoplay: AutoplayType | null;
  viewport: HTMLDivElement;
  options: string;
}

/**
 * Which resizes embla starts again for: none while the carousel is hidden (its page kept hidden,
 * or under another page), where every size is nought, and none that only brings back the sizes
 * last seen, as its showing again does; either would have it measure every slide before that
 * frame's paint.
 */
function resizesThatCount(): (api: EmblaCarouselType, entries: ResizeObserverEntry[]) => boolean {
  const seen = new WeakMap<Element, string>();
  return (_api, entries) => {
    if (entries.every((entry) => entry.contentRect.width === 0 && entry.contentRect.height === 0)) return false;
    let changed = false;
    for (const entry of entries) {
      const size = `${entry.contentRect.width}x${entry.contentRect.height}`;
      if (seen.get(entry.target) !== size) changed = true;
      seen.set(entry.target, size);
    }
    return changed;
  };
}

/** Drags that start on something marked `data-carousel-no-drag` (a seek bar) belong to it. */
function mayDrag(_api: EmblaCarouselType, event: MouseEvent | TouchEvent): boolean {
  return !(event.target instanceof Element && event.target.closest('[data-carousel-no-drag]'));
}

/** The container's offset, as a share of the viewport, at which embla rests on slide `index` (centred in the viewport). */
function restingShift(index: number, slideSize: number): number {
  return (1 - slideSize) / 2 - index * slideSize;
}

/**
 * The app's carousel: slides side by side or one above the other, dragged or flung from
 * one to the next, optionally looping, moving by themselves and marked by dots. It draws
 * its slides at once; dragging and the autoplay start once embla has arrived.
 */
export function Carousel({
  children,
  axis = 'horizontal',
  loop = false,
  autoplayInterval = null,
  showDots = false,
  dotColor = 'rgba(255, 255, 255, 0.5)',
  activeDotColor = '#fff',
  slideSize = 1,
  sideScale = 1,
  startIndex = 0,
  onSelect,
  onSettle,
  label,
  slideLabel,
  style,
  ref,
}: CarouselProps) {
  const vertical = axis === 'vertical';
  const engine = useAfterPaint(carouselEngine);
  const [api, setApi] = useState<EmblaCarouselType | null>(null);
  const [selected, setSelected] = useState(startIndex);
  // The slide in view, read when embla starts (or starts again with other options) so that it starts there.
  const shown = useRef(startIndex);
  const viewportRef = useRef<HTMLDivElement>(null);
  const containerRef = useRef<HTMLDivElement>(null);
  const slides = Children.toArray(children);
  const count = slides.length;
  const latest = useRef({ onSelect, onSettle });
  latest.current = { onSelect, onSettle };

  const show = useCallback((index: number) => {
    shown.current = index;
    setSelected(index);
  }, []);

  // Until embla has started, a move is a jump, which comes to rest at once.
  const jumpBeforeStart = useCallback(
    (index: number) => {
      if (count === 0) return;
      const target = loop ? ((index % count) + count) % count : Math.min(Math.max(index, 0), count - 1);
      if (target === shown.current) return;
      show(target);
      latest.current.onSelect?.(target);
      latest.current.onSettle?.(target, null);
    },
    [count, loop, show],
  );

  const scrollTo = useCallback((index: number, jump?: boolean) => (api ? api.scrollTo(index, jump) : jumpBeforeStart(index)), [api, jumpBeforeStart]);

  useImperativeHandle(ref, () => ({ scrollTo, selectedIndex: () => api?.selectedScrollSnap() ?? shown.current }), [api, scrollTo]);

  // Embla moves the container itself once it has started; until then it rests on the slide in view.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (api || !container) return;
    const shift = restingShift(selected, slideSize) * 100;
    container.style.transform = shift === 0 ? '' : vertical ? `translate3d(0, ${shift}%, 0)` : `translate3d(${shift}%, 0, 0)`;
  }, [api, selected, slideSize, vertical]);

  // Embla starts before the first paint, so that a carousel whose engine has arrived is never
  // drawn without it. The home shell keeps a hidden tab's page drawn: its carousel's autoplay
  // rests while the tab is hidden, and goes on once the frame that shows it again is painted.
  // Effects that run again with the same options (React's development checks) keep the carousel,
  // stopped: started again, embla would measure every slide, where it holds up the next tap.
  // Only other options, or the carousel being taken away, end it.
  const kept = useRef<KeptEngine | null>(null);
  const showing = useTabShowing();
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    if (!engine || !viewport) return undefined;
    const options = `${vertical}:${loop}:${autoplayInterval ?? ''}`;
    let current = kept.current?.viewport === viewport && kept.current.options === options ? kept.current : null;
    const shownAgain = current !== null;
    if (!current) {
      kept.current?.carousel.destroy();
      const autoplay = autoplayInterval ? engine.autoplay({ delay: autoplayInterval, stopOnInteraction: false }) : null;
      // Without trimming, each slide keeps its own snap even before the slides are measured.
      const carousel = engine.create(
        viewport,
        { axis: vertical ? 'y' : 'x', loop, startIndex: shown.current, containScroll: false, watchDrag: mayDrag, watchResize: resizesThatCount() },
        autoplay ? [autoplay] : [],
      );
      current = { carousel, autoplay, viewport, options };
      kept.current = current;
      setApi(carousel);
    }
    const { carousel, autoplay } = current;
    // The autoplay leaves a carousel of one slide alone, and cannot be played there.
    const playAfterPaint = () => (autoplay && carousel.scrollSnapList().length > 1 ? idleTask.get().afterPaint(() => autoplay.play()) : null);
    // The autoplay's glide still on its way arrives at the next frame: it would go on while the
    // tab is hidden, in the very frames that show the tab put in its place. A glide the owner
    // started is left to end, and tell its end, as it would.
    const rest = () => {
      if (!autoplay) return;
      autoplay.stop();
      carousel.scrollTo(carousel.selectedScrollSnap(), true);
    };
    if (!showing.shown) rest();
    let cancel = shownAgain && showing.shown ? playAfterPaint() : null;
    const stopShowing = showing.onChange((shown) => {
      cancel?.();
      cancel = null;
      if (shown) cancel = playAfterPaint();
      else rest();
    });
    return () => {
      stopShowing();
      cancel?.();
      autoplay?.stop();
      // Hidden, its nodes stay in the document; taken away, they do not.
      queueMicrotask(() => {
        if (viewport.isConnected || kept.current?.carousel !== carousel) return;
        carousel.destroy();
        kept.current = null;
      });
    };
  }, [engine, vertical, loop, autoplayInterval, showing]);

  // Slides added or removed count before the owner scrolls to one of them; a showing again, with
  // the same slides, measures nothing.
  const measuredCount = useRef<{ api: EmblaCarouselType; count: number } | null>(null);
  useLayoutEffect(() => {
    if (!api) return;
    const measured = measuredCount.current;
    if (measured?.api === api && measured.count !== count) api.reInit();
    measuredCount.current = { api, count };
  }, [api, count]);

  useEffect(() => {
    if (!api) return undefined;
    const tracker = new VelocityTracker();
    let start: number | null = null;
    let moved = false;
    let drag: CarouselDrag | null = null;
    const along = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);
    const node = api.rootNode();
    const down = (event: PointerEvent) => {
      tracker.reset();
      tracker.add(event.timeStamp, along(event));
      start = along(event);
      moved = false;
    };
    const move = (event: PointerEvent) => {
      if (start === null) return;
      tracker.add(event.timeStamp, along(event));
      if (Math.abs(along(event) - start) >= DRAG_MIN_PX) moved = true;
    };
    const up = (event: PointerEvent) => {
      if (start !== null && moved) drag = { velocity: tracker.velocity(event.timeStamp) };
      start = null;
    };
    const select = () => {
      const index = api.selectedScrollSnap();
      show(index);
      latest.current.onSelect?.(index);
    };
    show(api.selectedScrollSnap());
    const settle = () => {
      const done = drag;
      drag = null;
      latest.current.onSettle?.(api.selectedScrollSnap(), done);
    };
    node.addEventListener('pointerdown', down);
    // The finger may leave the viewport during a drag.
    globalThis.addEventListener('pointermove', move);
    globalThis.addEventListener('pointerup', up);
    globalThis.addEventListener('pointercancel', up);
    api.on('select', select).on('settle', settle);
    return () => {
      node.removeEventListener('pointerdown', down);
      globalThis.removeEventListener('pointermove', move);
      globalThis.removeEventListener('pointerup', up);
      globalThis.removeEventListener('pointercancel', up);
      api.off('select', select).off('settle', settle);
    };
  }, [api, vertical, show]);

  // The arrow keys along the axis move from slide to slide.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const next = vertical ? 'ArrowDown' : 'ArrowRight';
    const previous = vertical ? 'ArrowUp' : 'ArrowLeft';
    if (event.key !== next && event.key !== previous) return;
    event.preventDefault();
    if (!api) jumpBeforeStart(shown.current + (event.key === next ? 1 : -1));
    else if (event.key === next) api.scrollNext();
    else api.scrollPrev();
  };

  // A slide out of sight is not styled, laid out or painted until it comes into view: each
  // showing of a page kept hidden would otherwise draw every slide of its carousels.
  const slideStyle: CSSProperties = { flex: `0 0 ${slideSize * 100}%`, minWidth: 0, minHeight: 0, position: 'relative', contentVisibility: 'auto' };
  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      <div ref={viewportRef} data-carousel-viewport="" style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: vertical ? 'pan-x' : 'pan-y' }}>
        <div
          ref={containerRef}
          data-carousel-container=""
          // Its own layer: embla moves it every frame of a slide's change, which would otherwise paint
          // the slides again at each, holding up a tap that comes meanwhile.
          style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', width: '100%', height: '100%', willChange: 'transform' }}
        >
          {slides.map((slide, index) => (
            <div
              key={isValidElement(slide) && slide.key !== null ? slide.key : index}
              role="group"
              aria-roledescription="slide"
              aria-label={slideLabel ? slideLabel(index) : `${index + 1} / ${slides.length}`}
              // Slides out of view take no focus or taps.
              inert={index !== selected}
              data-carousel-slide={index}
              style={slideStyle}
            >
              {sideScale === 1 ? (
                slide
              ) : (
                // Embla moves the slides with transforms of its own: the scale goes on a frame inside.
                <div
                  style={{
                    width: '100%',
                    height: '100%',
                    transform: `scale(${index === selected ? 1 : sideScale})`,
                    transition: `transform ${SIDE_SCALE_TRANSITION_MS}ms`,
                  }}
                >
                  {slide}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      {showDots && slides.length > 1 ? (
        <div
          style={{
            position: 'absolute',
            display: 'flex',
            flexDirection: vertical ? 'column' : 'row',
            gap: DOT_GAP,
            ...(vertical
              ? { right: DOT_GAP * 2, top: '50%', transform: 'translateY(-50%)' }
              : { bottom: DOT_GAP * 2, left: '50%', transform: 'translateX(-50%)' }),
          }}
        >
          {slides.map((_slide, index) => (
            <button
              key={index}
              type="button"
              aria-label={`第${index + 1}张`}
              aria-current={index === selected || undefined}
              onClick={() => scrollTo(index)}
              style={{
                width: DOT_SIZE,
                height: DOT_SIZE,
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                background: index === selected ? activeDotColor : dotColor,
                cursor: 'pointer',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
