/*
 * Checks how a paged list's refresh state and held item count become a load status, then how the
 * record hook and the view behave together in a small page. The first suite takes real
 * `ListRefreshState` objects through their steps and renders nothing. The second hands the page
 * promises that the test completes by hand, so each status can be seen before the next one
 * replaces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ListRefreshState } from '@/states/ListRefreshState';
import { Completer } from '@/helpers/Completer';
import { tap } from '@/test/render';
import { listLoadStatus, LoadStateView, useRecordLoad } from './LoadStateView';

afterEach(() => cleanup());

describe('listLoadStatus', () => {
  const refresh = (steps: (state: ListRefreshState) => void) => {
    const state = new ListRefreshState();
    steps(state);
    return state;
  };
  // Starts from a first page that has already come, so the row's own steps are a reload or a later
  // page rather than a first load.
  const afterAPage = (steps: (state: ListRefreshState) => void) =>
    refresh((state) => {
      state.begin('list', 1);
      state.pageLoaded(1, 10, 10);
      steps(state);
    });
  // The same steps appear with 10 items held and with none: a failed reload is 'loaded' in one and
  // 'failed' in the other, because any held item decides the status before the refresh state is
  // read.
  it.each([
    ['never asked', refresh(() => {}), 0, 'loading'],
    ['asked', refresh((state) => void state.begin('list', 1)), 0, 'loading'],
    ['refused', refresh((state) => (state.begin('list', 1), state.loadFailed())), 0, 'failed'],
    ['an empty first page', refresh((state) => (state.begin('list', 1), state.pageLoaded(1, 10, 0))), 0, 'loaded'],
    ['a failed pull-down of the items held', afterAPage((state) => (state.begin('list', 1), state.loadFailed())), 10, 'loaded'],
    ['a failed later page', afterAPage((state) => (state.begin('list', 2), state.loadFailed())), 10, 'loaded'],
    ['another tab asked, its list emptied', afterAPage((state) => void state.begin('list', 1)), 0, 'loading'],
    ['another tab refused, its list emptied', afterAPage((state) => (state.begin('list', 1), state.loadFailed())), 0, 'failed'],
  ] as const)('%s', (_case, state, held, status) => {
    expect(listLoadStatus(state, held)).toBe(status);
  });
});

/**
 * An empty string is this page's successful empty reply, while null is a failure, so the two must
 * stay distinct.
 */
function Page({ take }: { take: () => Promise<string | null> }) {
  const { status, data, retry } = useRecordLoad(take);
  return (
    <LoadStateView status={status} onRetry={retry} isEmpty={data === ''} empty={<p>空</p>}>
      {() => <p>{data}</p>}
    </LoadStateView>
  );
}

describe('LoadStateView with useRecordLoad', () => {
  it('spins, fails with a retry, and says empty only after an empty success', async () => {
    const loads = [new Completer<string | null>(), new Completer<string | null>(), new Completer<string | null>()];
    const queue = [...loads];
    // Each call takes the next promise: the mount uses the first and the retry the second. The
    // hook starts a load on mount or retry only, so redrawing the page takes none.
    render(<Page take={() => queue.shift()!.promise} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByText('空')).toBeNull();
    await act(async () => loads[0]!.complete(null));
    expect(screen.getByRole('alert').textContent).toBe('加载失败，请稍后重试');
    expect(screen.queryByText('空')).toBeNull();
    tap(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await act(async () => loads[1]!.complete(''));
    expect(screen.getByText('空')).toBeTruthy();
  });
});
