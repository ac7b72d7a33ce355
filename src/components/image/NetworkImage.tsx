import { useState, type CSSProperties } from 'react';
import { isWebAddress } from '@/helpers/webAddress';

/** Whether an image address may be loaded: a web address, or one of the app's own `assets/…` pictures. */
export function isLoadableImage(address: string | null | undefined): address is string {
  if (!address) return false;
  if (address.startsWith('assets/')) return !address.includes('..');
  return isWebAddress(address);
}

/** How many addresses `shownSources` keeps; the oldest goes first. */
const SHOWN_SOURCES_KEPT = 500;
/**
 * Pictures that have loaded in this run, which the browser still holds: a view drawn again
 * (a list row scrolled back into sight) shows them at once, without the fade-in and the redraw
 * of a load, and a long list's rows stay cheap to create.
 */
const shownSources = new Set<string>();

function noteShown(src: string): void {
  shownSources.delete(src);
  shownSources.add(src);
  if (shownSources.size > SHOWN_SOURCES_KEPT) shownSources.delete(shownSources.values().next().value ?? src);
}

interface ImageState {
  src: string | null;
  status: 'loading' | 'loaded' | 'failed';
  /** Shown at once, without the fade-in: the picture had loaded before. */
  instant: boolean;
}

function firstState(src: string | null | undefined): ImageState {
  if (isLoadableImage(src) && shownSources.has(src)) return { src, status: 'loaded', instant: true };
  return { src: null, status: 'loading', instant: false };
}

export interface NetworkImageProps {
  /** The picture's address; null, empty or not loadable shows the placeholder. */
  src: string | null | undefined;
  /** The app's own picture shown until `src` has loaded and when it fails. */
  placeholder?: string;
  /** Design-scaled sizes or CSS lengths; unset fills the parent. */
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number | string;
  /** Empty for a decorative picture. */
  alt?: string;
  style?: CSSProperties;
  /**
   * A stylesheet class that draws the box and its pictures (`.name` and `.name > img`) in place of
   * the sizes, fit and radius given: a long list's rows then set no styles of their own.
   */
  className?: string;
  /**
   * The largest picture of the first screen (the home tab's first banner): fetched at once and
   * ahead of the others, rather than once layout finds it near the view.
   */
  priority?: boolean;
}

/**
 * A picture from the server, loaded lazily as it nears the screen: the placeholder shows
 * until it has loaded, and stays when it fails.
 */
export function NetworkImage({
  src,
  placeholder,
  width = '100%',
  height = '100%',
  fit = 'cover',
  radius,
  alt = '',
  style,
  className,
  priority = false,
}: NetworkImageProps) {
  const loadable = isLoadableImage(src);
  const [state, setState] = useState<ImageState>(() => firstState(src));
  // A new address starts over, without an effect's extra render.
  const { status, instant } = state.src === src ? state : firstState(src);
  const box: CSSProperties | undefined = className
    ? style
    : { width, height, borderRadius: radius, overflow: 'hidden', position: 'relative', flexShrink: 0, ...style };
  const fill: CSSProperties | undefined = className ? undefined : { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <div className={className} style={box} data-network-image={loadable ? status : 'failed'}>
      {placeholder && (!loadable || status !== 'loaded') ? <img src={placeholder} alt={loadable && status === 'loading' ? '' : alt} style={fill} /> : null}
      {loadable && status !== 'failed' ? (
        <img
          src={src}
          alt={alt}
          loading={instant || priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => {
            noteShown(src);
            // A picture shown at once as loaded has nothing new to draw: no redraw for its load.
            setState((current) => (current.src === src && current.status === 'loaded' ? current : { src, status: 'loaded', instant }));
          }}
          onError={() => setState({ src, status: 'failed', instant })}
          style={instant ? fill : { ...fill, opacity: status === 'loaded' ? 1 : 0, transition: 'opacity 0.2s' }}
        />
      ) : null}
    </div>
  );
}
