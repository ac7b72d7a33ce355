import { valueText } from '@/helpers/maskSecrets';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * HTML form encoding of one value: UTF-8, every byte but letters, digits and "-._~" as "%XX"
 * (upper-case hex), space as "+". `URLSearchParams` leaves "*" unescaped, hence our own.
 */
function encodeFormComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Form or query parameters in insertion order: name to already-encoded value text. */
export class URLQueryParams {
  readonly params = new Map<string, string>();

  /** Takes every entry of `map` whose value is not none, in order. */
  constructor(map?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null) {
    if (!map) return;
    const entries = map instanceof Map ? [...map] : Object.entries(map);
    for (const [name, value] of entries) {
      if (value !== null && value !== undefined) this.append(String(name), value);
    }
  }

  /** Adds (or replaces) a parameter; its value's text form is encoded, the name written as it is. */
  append(name: string, value: unknown): void {
    this.params.set(name, encodeFormComponent(valueText(value)));
  }

  toString(): string {
    return [...this.params].map(([name, value]) => `${name}=${value}`).join('&');
  }
}
