/**
 * A timing curve as CSS writes it, cubic-bezier(x1, y1, x2, y2) from (0, 0) to (1, 1): the
 * progress at time fraction `t` (0…1).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bezier = (s: number, p1: number, p2: number) => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x is monotonic: bisect for the parameter whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (bezier(mid, x1, x2) < t) low = mid;
      else high = mid;
    }
    return bezier((low + high) / 2, y1, y2);
  };
}
