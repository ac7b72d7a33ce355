/*
 * Checks which section a scroll report marks as being read, which reports are refused, and how
 * section keys become tabs that hand back a class name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { tap } from '@/test/render';
import { Anchor } from './Anchor';
import { AnchorTopMenu } from './AnchorMenu';

/**
 * With the line at 100, a section counts once scrollTop exceeds its top minus 100. At 500, join
 * has passed by exactly 0 and does not count; at 1150, join has passed by 650 and outline by 50,
 * so outline wins.
 */
const anchors = { join: 600, outline: 1200, detail: 1800 };

afterEach(() => cleanup());

describe('Anchor', () => {
  it.each([
    [0, ''],
    [500, ''],
    [600, 'join'],
    [1150, 'outline'],
    [2000, 'detail'],
  ])('scrolled to %i with the line at 100, reads section %j', (scrollTop, current) => {
    const anchor = Anchor.fromJson({ scrollTop, anchors }, 100);
    expect(anchor.current).toBe(current);
    expect(anchor.showAnchorTopMenu).toBe(current !== '');
  });

  it.each([[null], ['text'], [{ scrollTop: '1', anchors }], [{ scrollTop: 1, anchors: [] }], [{ scrollTop: 1, anchors: { join: '5' } }]])(
    'refuses %j',
    (report) => {
      expect(() => Anchor.fromJson(report, 100)).toThrow();
    },
  );
});

describe('AnchorTopMenu', () => {
  it.each([
    [
      ['outline', 'detail'],
      ['课程大纲', '详情'],
    ],
    [
      ['join', 'outline', 'detail'],
      ['拼团', '课程大纲', '详情'],
    ],
  ])('with sections %j shows %j', (keys, labels) => {
    // "other" matches no section key, so no tab may be selected.
    render(<AnchorTopMenu current="other" keys={keys} onTap={() => {}} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it("a tab names its section's class", () => {
    const onTap = vi.fn();
    render(<AnchorTopMenu current="detail" keys={['outline', 'detail']} onTap={onTap} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('详情');
    tap('详情');
    // The tap gives the target class, not the key "detail".
    expect(onTap).toHaveBeenCalledWith('course-detail-wrapper');
  });
});
