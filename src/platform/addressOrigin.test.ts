/*
 * Pins the origin text for web addresses and the app's own scheme, where the default port 443
 * drops out and 8443 stays, and the null for addresses that have no host or do not parse.
 */
import { describe, expect, it } from 'vitest';
import { originOf } from './addressOrigin';

describe('originOf', () => {
  it.each([
    ['https://school.test:8443/a/b?c#d', 'https://school.test:8443'],
    ['https://school.test:443/', 'https://school.test'],
    ['capacitor://localhost/index.html', 'capacitor://localhost'],
    ['about:blank', null],
    ['tel:10086', null],
    ['not an address', null],
    ['', null],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('reads a parsed address as its text', () => {
    expect(originOf(new URL('capacitor://localhost/x'))).toBe('capacitor://localhost');
  });
});
