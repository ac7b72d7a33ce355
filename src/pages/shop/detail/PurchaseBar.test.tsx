/*
 * Checks what the course bar of a detail page reads and that its button reports one tap, for a
 * plain, a discounted and a bought course. Each case fills a `CourseTmpl` from JSON, renders the
 * bar under a fixed fake window size and reads the DOM; the app is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { CourseTmpl } from '@/states/CourseTmpl';
import { CoursePurchaseBar } from './PurchaseBar';

function course(json: Record<string, unknown>): CourseTmpl {
  const record = new CourseTmpl();
  // The spread comes last so that a case can replace a default; `number` 20 is what the selling
  // line shows as 20课时.
  record.fromJson({ id: 2001, name: '少儿英语一对一', number: 20, ...json });
  return record;
}

beforeEach(() => {
  windowMetrics.set(new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 2 }));
});
afterEach(() => resetApp());

describe('CoursePurchaseBar', () => {
  it.each([
    [{ price: 1999, discountPrice: 1599 }, false, '¥1999立即抢购'],
    [{ price: 99.5 }, false, '¥99.50立即抢购'],
    [{ price: 1999, discountPrice: 1599 }, true, '已购课去约课'],
  ])('%j, bought %s: the pill reads %s, the full price whatever the discount', (json, bought, pill) => {
    const onBuy = vi.fn();
    renderApp(<CoursePurchaseBar course={course(json)} bought={bought} onBuy={onBuy} />);
    expect(document.querySelector('[data-purchase-bar]')?.textContent).toContain('20课时超值好课，速来体验！');
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(pill);
    tap(button);
    expect(onBuy).toHaveBeenCalledTimes(1);
  });
});
