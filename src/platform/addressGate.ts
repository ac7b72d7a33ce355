import { originOf } from './addressOrigin';
import { platformSlot } from './slot';

/** Why an address was refused, for the log. */
export interface AddressRefusal {
  use: 'frame' | 'launch';
  url: string;
  reason: string;
}

/**
 * The one check every address passes before the app frames it (web views, the in-app
 * browser) or hands it to the system (the URL launcher), whoever it came from: a server, a
 * route or a page.
 */
export interface AddressGate {
  /** Whether a frame or the in-app browser may show `url` (relative to the app's own address). */
  mayFrame(url: string): boolean;
  /** Whether the URL launcher may hand `url` to the system. */
  mayLaunch(url: string): boolean;
}

export interface AddressGateSettings {
  /** The app's own address (the document's base); pages of its origin are ours. */
  appBase: () => string;
  /** Whether plain http pages may be framed: development builds only (the local API server). */
  allowHttpFrames: boolean;
  /** Schemes, without ":", that the launcher opens. */
  launchSchemes?: readonly string[];
  /** Told of every refusal. */
  onRefused?: (refusal: AddressRefusal) => void;
}

/** https pages, calls, WeChat (payment) and the two app stores' pages. */
export const LAUNCH_SCHEMES: readonly string[] = ['https', 'tel', 'weixin', 'itms-apps', 'market'];

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** Whether `url` is on exactly `origin` (scheme, host and port parsed, never compared as text). */
export function hasOrigin(url: string, origin: string): boolean {
  const target = parse(url);
  const wanted = parse(origin);
  if (!target || !wanted || target.username || target.password) return false;
  const targetOrigin = originOf(target);
  return targetOrigin !== null && targetOrigin === originOf(wanted);
}

export function standardAddressGate(settings: AddressGateSettings) {
  const launchSchemes = new Set((settings.launchSchemes ?? LAUNCH_SCHEMES).map((scheme) => `${scheme}:`));
  const refuse = (use: AddressRefusal['use'], url: string, reason: string): false => {
    settings.onRefused?.({ use, url, reason });
    return false;
  };

  return {
    mayFrame(url: string): boolean {
      const base = parse(settings.appBase());
      const target = parse(url, base?.href);
      if (!target) return refuse('frame', url, 'not an address');
      if (target.href === 'about:blank') return true;
      if (target.username || target.password) return refuse('frame', url, 'credentials in the address');
      if (target.protocol === 'https:') return true;
      const own = base ? originOf(base) : null;
      if (own !== null && originOf(target) === own) return true;
      if (target.protocol === 'http:' && settings.allowHttpFrames) return true;
      return refuse('frame', url, `scheme ${target.protocol} is not framed`);
    },
    mayLaunch(url: string): boolean {
      const target = parse(url);
      if (!target) return refuse('launch', url, 'not an address');
      if (target.username || target.password) return refuse('launch', url, 'credentials in the address');
      if (launchSchemes.has(target.protocol)) return true;
      return refuse('launch', url, `scheme ${target.protocol} is not launched`);
    },
  } satisfies AddressGate;
}

/** Until start-up installs the configured gate: no http frames, refusals unreported. */
export const addressGate = platformSlot<AddressGate>(() => standardAddressGate({ appBase: () => globalThis.document?.baseURI ?? '', allowHttpFrames: false }));
