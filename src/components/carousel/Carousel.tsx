import {
  Children,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { VelocityTracker } from '@/helpers/VelocityTracker';

/** A pointer that moved less than this (px) did not drag the carousel. */
const DRAG_MIN_PX = 10;
const DOT_SIZE = 6;
const DOT_GAP = 6;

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
  /** The slide shown first (default 0). */
  startIndex?: number;
  /** Another slide came into view (by a drag, the autoplay or `scrollTo`). */
  onSelect?: (index: number) => void;
  /** The carousel came to rest on `index`; `drag` is the drag that moved it, or null when it moved by itself. */
  onSettle?: (index: number, drag: CarouselDrag | null) => void;
  /** The accessible name of the carousel. */
  label: string;
  /** The viewport's style; it must give the carousel its size. */
  style?: CSSProperties;
  ref?: Ref<CarouselHandle>;
}

/** Drags that start on something marked `data-carousel-no-drag` (a seek bar) belong to it. */
function mayDrag(_api: EmblaCarouselType, event: MouseEvent | TouchEvent): boolean {
  return !(event.target instanceof Element && event.target.closest('[data-carousel-no-drag]'));
}

/**
 * The app's carousel: slides side by side or one above the other, dragged or flung from
 * one to the next, optionally looping, moving by themselves and marked by dots.
 */
export function Carousel({
  children,
  axis = 'horizontal',
  loop = false,
  autoplayInterval = null,
  showDots = false,
  dotColor = 'rgba(255, 255, 255, 0.5)',
  activeDotColor = '#fff',
  startIndex = 0,
  onSelect,
  onSettle,
  label,
  style,
  ref,
}: CarouselProps) {
  const vertical = axis === 'vertical';
  const options = useMemo<EmblaOptionsType>(
    // Without trimming, each slide keeps its own snap even before the slides are measured.
    () => ({ axis: vertical ? 'y' : 'x', loop, startIndex, containScroll: false, watchDrag: mayDrag }),
    // The start index counts only at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later start index must not rebuild the carousel
    [vertical, loop],
  );
  const plugins = useMemo(() => (autoplayInterval ? [Autoplay({ delay: autoplayInterval, stopOnInteraction: false })] : []), [autoplayInterval]);
  const [viewportRef, api] = useEmblaCarousel(options, plugins);
  const [selected, setSelected] = useState(startIndex);
  const slides = Children.toArray(children);
  const latest = useRef({ onSelect, onSettle });
  latest.current = { onSelect, onSettle };

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index, jump) => api?.scrollTo(index, jump),
      selectedIndex: () => api?.selectedScrollSnap() ?? selected,
    }),
    [api, selected],
  );

  // Slides added or removed count before the owner scrolls to one of them.
  useLayoutEffect(() => {
    api?.reInit();
  }, [api, slides.length]);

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
      setSelected(index);
      latest.current.onSelect?.(index);
    };
    setSelected(api.selectedScrollSnap());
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
  }, [api, vertical]);

  // The arrow keys along the axis move from slide to slide.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!api || event.target !== event.currentTarget) return;
    const next = vertical ? 'ArrowDown' : 'ArrowRight';
    const previous = vertical ? 'ArrowUp' : 'ArrowLeft';
    if (event.key !== next && event.key !== previous) return;
    event.preventDefault();
    if (event.key === next) api.scrollNext();
    else api.scrollPrev();
  };

  const slideStyle: CSSProperties = { flex: '0 0 100%', minWidth: 0, minHeight: 0, position: 'relative' };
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
        <div data-carousel-container="" style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', width: '100%', height: '100%' }}>
          {slides.map((slide, index) => (
            <div
              key={isValidElement(slide) && slide.key !== null ? slide.key : index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${slides.length}`}
              // Slides out of view take no focus or taps.
              inert={index !== selected}
              data-carousel-slide={index}
              style={slideStyle}
            >
              {slide}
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
              onClick={() => api?.scrollTo(index)}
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
