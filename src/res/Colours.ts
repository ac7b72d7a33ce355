/** 32-bit ARGB colour. */
export type Argb = number;

const BRAND: Argb = 0xffff5800;

const SHADE_OPACITY = { 50: 0.05, 100: 0.1, 200: 0.2, 300: 0.3, 400: 0.4, 500: 0.5, 600: 0.6, 700: 0.7, 800: 0.8, 900: 0.9 } as const;

export type Shade = keyof typeof SHADE_OPACITY;

/** A colour with shades of itself at rising opacity. */
export interface ColourSwatch {
  value: Argb;
  shades: Readonly<Record<Shade, Argb>>;
}

/** The colour at an opacity: alpha = opacity × 255, rounded half away from zero. */
function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

export class Colours {
  /** The brand colour 0xFFFF5800. */
  static readonly brand: Argb = BRAND;

  static readonly primarySwatch: ColourSwatch = {
    value: BRAND,
    shades: Object.fromEntries(Object.entries(SHADE_OPACITY).map(([shade, opacity]) => [shade, withOpacity(BRAND, opacity)])) as Record<Shade, Argb>,
  };
}
