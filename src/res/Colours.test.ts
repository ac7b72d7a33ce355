import { describe, expect, it } from 'vitest';
import { Colours } from './Colours';

describe('Colours.primarySwatch', () => {
  it('is the brand colour with shades at rising opacity', () => {
    expect(Colours.primarySwatch.value).toBe(0xffff5800);
    expect(Colours.primarySwatch.shades).toEqual({
      50: 0x0dff5800,
      100: 0x1aff5800,
      200: 0x33ff5800,
      300: 0x4dff5800,
      400: 0x66ff5800,
      500: 0x80ff5800,
      600: 0x99ff5800,
      700: 0xb3ff5800,
      800: 0xccff5800,
      900: 0xe6ff5800,
    });
  });
});
