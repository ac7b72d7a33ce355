import { useState, type CSSProperties } from 'react';
import { isWebAddress } from '@/helpers/webAddress';

/** Whether an image address may be loaded: a web address, or one of the app's own `assets/…` pictures. */
export function isLoadableImage(address: string | null | undefined): address is string {
  if (!address) return false;
  if (address.startsWith('assets/')) return !address.includes('..');
  return isWebAddress(address);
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
}

/**
 * A picture from the server, loaded lazily as it nears the screen: the placeholder shows
 * until it has loaded, and stays when it fails.
 */
export function NetworkImage({ src, placeholder, width = '100%', height = '100%', fit = 'cover', radius, alt = '', style }: NetworkImageProps) {
  const loadable = isLoadableImage(src);
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({ src: null, status: 'loading' });
  // A new address starts over, without an effect's extra render.
  const status = state.src === src ? state.status : 'loading';
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', position: 'relative', flexShrink: 0, ...style };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <div style={box} data-network-image={loadable ? status : 'failed'}>
      {placeholder && (!loadable || status !== 'loaded') ? <img src={placeholder} alt={loadable ? '' : alt} style={fill} /> : null}
      {loadable && status !== 'failed' ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{ ...fill, opacity: status === 'loaded' ? 1 : 0, transition: 'opacity 0.2s' }}
        />
      ) : null}
    </div>
  );
}
