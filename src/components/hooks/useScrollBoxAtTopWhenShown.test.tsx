import { afterEach, describe, expect, it, vi } from 'vitest';
import { Activity } from 'react';
import { cleanup, render } from '@testing-library/react';
import { settle } from '@/test/render';
import { useScrollBoxAtTopWhenShown } from './useScrollBoxAtTopWhenShown';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Box() {
  const [, setBox] = useScrollBoxAtTopWhenShown();
  return <div ref={setBox} data-box />;
}

const page = (mode: 'visible' | 'hidden') => (
  <Activity mode={mode}>
    <Box />
  </Activity>
);

describe('useScrollBoxAtTopWhenShown', () => {
  it('leaves a box just made alone, and scrolls it to its top each time it is shown again', async () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo');
    const view = render(page('visible'));
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();

    for (const times of [1, 2]) {
      view.rerender(page('hidden'));
      await settle();
      view.rerender(page('visible'));
      await settle();
      expect(scrollTo).toHaveBeenCalledTimes(times);
      expect(scrollTo).toHaveBeenLastCalledWith({ top: 0 });
    }
  });
});
