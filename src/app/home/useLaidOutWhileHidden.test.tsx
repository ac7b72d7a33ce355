/*
 * Checks when the hook forces a layout, using a fake idle queue that runs on demand and a spy on
 * offsetHeight that notes whether the hiding class was on at each read. The tests compare the
 * recorded reads with the class left on the box afterwards.
 */
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { fakeIdleTaskPerTest } from '@/test/fakeIdleTaskPerTest';
import { useLaidOutWhileHidden } from './useLaidOutWhileHidden';

const idle = fakeIdleTaskPerTest();

afterEach(() => {
  cleanup();
});

function Tab({ hidden, text }: { hidden: boolean; text: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLaidOutWhileHidden(box, 'hidden-tab', hidden);
  return (
    <div ref={box} data-tab="" className={hidden ? 'hidden-tab' : undefined}>
      <p>{text}</p>
    </div>
  );
}

/** Each layout the box was read for, as whether it was hidden then. */
function watchLayouts(): boolean[] {
  const layouts: boolean[] = [];
  // A plain function rather than an arrow, because the getter needs the element as its this. The 0
  // it returns does not matter: the hook reads the height for its side effect and discards the
  // value.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-tab')) layouts.push(this.classList.contains('hidden-tab'));
    return 0;
  });
  return layouts;
}

const box = () => document.querySelector('[data-tab]')!;

describe('useLaidOutWhileHidden', () => {
  it('lays a tab drawn hidden out once idle, unhidden only for that layout, and again after each change drawn into it', async () => {
    const layouts = watchLayouts();
    const view = render(<Tab hidden text="一" />);
    expect(layouts).toEqual([]);
    act(() => idle.runPending());
    // The single false means the class was off during the read, and the className shows it was put
    // back afterwards.
    expect([layouts, box().className]).toEqual([[false], 'hidden-tab']);

    // Nothing changed: nothing to lay out.
    act(() => idle.runPending());
    // The new text alters the DOM inside the box, which the MutationObserver reports in a
    // microtask; until then no idle task is queued.
    view.rerender(<Tab hidden text="二" />);
    // The observer hears of the change after the commit.
    await act(async () => {});
    act(() => idle.runPending());
    expect([layouts, box().className]).toEqual([[false, false], 'hidden-tab']);
  });

  it('leaves a shown tab to its own frames, also once it is hidden with nothing new in it', async () => {
    const layouts = watchLayouts();
    const view = render(<Tab hidden={false} text="一" />);
    // The class changes during the commit, before the effect starts observing, so hiding the tab
    // is not itself taken for a change that needs a layout.
    view.rerender(<Tab hidden text="一" />);
    await act(async () => {});
    act(() => idle.runPending());
    expect(layouts).toEqual([]);
    expect(idle.pending).toBe(0);
  });
});
