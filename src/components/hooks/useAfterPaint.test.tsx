/*
 * Follows a module handle through successive screens: fetched after the paint, kept for later
 * screens, and fetched again after a failure. The fake idle task holds after-paint work until
 * runPending, so each test decides when the paint has happened, and settle then lets the fetch
 * promise reach the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DLogger } from '@/helpers/DLogger';
import { fakeIdleTaskPerTest } from '@/test/fakeIdleTaskPerTest';
import { settle } from '@/test/render';
import { afterPaintModule, useAfterPaint, type AfterPaintModule } from './useAfterPaint';

interface Part {
  label: string;
}

const idle = fakeIdleTaskPerTest();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Screen({ handle }: { handle: AfterPaintModule<Part> }) {
  const part = useAfterPaint(handle);
  return <p>{part ? part.label : 'first frame'}</p>;
}

describe('useAfterPaint', () => {
  it('fetches the module only after the first frame, once, and gives it to later screens in their first frame', async () => {
    const fetch = vi.fn(() => Promise.resolve({ label: 'lower part' }));
    const handle = afterPaintModule(fetch);
    const first = render(<Screen handle={handle} />);
    await settle();
    expect(screen.getByText('first frame')).toBeTruthy();
    // Settling promises alone must not start the fetch; only the after-paint task does.
    expect(fetch).not.toHaveBeenCalled();

    idle.runPending();
    await settle();
    expect(screen.getByText('lower part')).toBeTruthy();
    first.unmount();

    // This screen takes its first state from the module kept in the handle, so it shows the part
    // at once and queues no task.
    render(<Screen handle={handle} />);
    expect(screen.getByText('lower part')).toBeTruthy();
    expect(idle.pending).toBe(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and tries again for the next screen; a screen gone before the paint fetches nothing', async () => {
    const warning = vi.spyOn(DLogger.prototype, 'warning').mockImplementation(() => undefined);
    const fetch = vi.fn<() => Promise<Part>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ label: 'lower part' });
    const handle = afterPaintModule(fetch);
    const first = render(<Screen handle={handle} />);
    idle.runPending();
    await settle();
    expect(screen.getByText('first frame')).toBeTruthy();
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('offline'));
    first.unmount();

    // Unmounting before the paint cancels the queued task, which leaves nothing pending.
    render(<Screen handle={handle} />).unmount();
    expect(idle.pending).toBe(0);

    render(<Screen handle={handle} />);
    idle.runPending();
    await settle();
    expect(screen.getByText('lower part')).toBeTruthy();
    // One rejected fetch and one that succeeded; the screen removed early added none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
