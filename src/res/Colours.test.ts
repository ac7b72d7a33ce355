/*
 * Checks the swatch's packed ARGB shades by splitting each into its top alpha byte and its lower
 * 24 colour bits.
 */
import { describe, expect, it } from 'vitest';
import { Colours } from './Colours';

/**
 * The unsigned shift keeps alphas of 128 and above positive: 0x80000000 gives 128, where `>>`
 * would give -128.
 */
const alpha = (argb: number) => argb >>> 24;
const rgb = (argb: number) => argb & 0xffffff;

describe('Colours.primarySwatch', () => {
  it('keeps the brand colour in every shade and only raises its opacity, shade by shade', () => {
    const { value, shades } = Colours.primarySwatch;
    const colours = Object.entries(shades)
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, colour]) => colour);
    expect(colours.every((colour) => rgb(colour) === rgb(value))).toBe(true);
    const alphas = colours.map(alpha);
    // Strictly greater, so two shades of equal opacity fail; the first has no predecessor to
    // compare.
    expect(alphas.every((a, i) => i === 0 || a > alphas[i - 1]!)).toBe(true);
  });

  it.each([
    // 0.05 × 255 = 12.75 and 0.5 × 255 = 127.5: rounded to the nearer whole, a half away from zero.
    [50, 13],
    [500, 128],
    [900, 230],
  ] as const)('gives shade %i the alpha %i', (shade, expected) => {
    expect(alpha(Colours.primarySwatch.shades[shade])).toBe(expected);
  });
});
