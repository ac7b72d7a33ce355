import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { startPageStore } from '@/test/pageTestStore';
import { readRecordFrom } from '@/test/recordTesting';
import { VideoListStateTmpl } from '@/states/VideoListStateTmpl';
import { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import { VideoTypeStateTmpl } from '@/states/VideoTypeStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { VideoPage } from './VideoPage';

afterEach(() => resetApp());

const video = (id: number) => ({
  id: String(id),
  title: `视频${id}`,
  level: '入门',
  cover: null,
  url: `https://cdn.example.com/${id}.webm`,
  created_at: '2025-02-01 10:00:00',
});

/** The slice with `count` videos in the grid (none: never loaded) and the given levels. */
function slice(count: number | null, levels: string[] = ['入门', '进阶', '提高']): VideoPageStateTmpl {
  const record = new VideoPageStateTmpl();
  if (count !== null) {
    const list = new VideoListStateTmpl();
    list.fromList(Array.from({ length: count }, (_, index) => video(16_001 + index)));
    record.videoList = list;
  }
  record.videoLevelList = levels.map((name) => readRecordFrom(() => new VideoTypeStateTmpl(), { name }));
  return record;
}

async function openGrid(record: VideoPageStateTmpl) {
  const page = await startPageStore({ video: record });
  renderApp(<VideoPage />);
  await settle();
  return page;
}

const cells = () => [...document.querySelectorAll('[data-grid-cell]')].map((cell) => cell.getAttribute('data-grid-cell'));

describe('VideoPage', () => {
  it('asks for the levels and the first 20 videos of every level; until the grid has loaded only its header and way back show', async () => {
    const { log } = await openGrid(slice(null));
    expect(log).toEqual([
      { type: 'video/fetchVideoLevels', payload: {} },
      { type: 'video/fetchVideoList', payload: { client: 1, pageNo: 1, level: '', pageSize: 20 } },
    ]);
    expect(document.querySelector('[data-video-page="blank"]')).not.toBeNull();
    expect(screen.getByText('视频')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(cells()).toEqual([]);
  });

  it('a first page that failed says so and asks again on a tap', async () => {
    const record = slice(null);
    record.listRefresh.begin('videoList', 1);
    record.listRefresh.loadFailed();
    const { of } = await openGrid(record);
    tap(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(of('video/fetchVideoList')).toHaveLength(2);
  });

  it.each([
    [0, ['empty', 'empty', 'empty']],
    [1, ['video', 'empty', 'empty']],
    [4, ['video', 'video', 'video', 'video']],
  ])('with %i videos draws the cells %j', async (count, expected) => {
    await openGrid(slice(count));
    expect(screen.getByText('视频')).toBeTruthy();
    expect(cells()).toEqual(expected);
  });

  it('asks for page 1 of a chosen level, closes the panel, and shows the choice when it opens again', async () => {
    const { of } = await openGrid(slice(2));
    tap(screen.getByRole('button', { name: '筛选' }));
    const panel = screen.getByRole('group', { name: '级别' });
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) => [button.textContent, button.getAttribute('aria-pressed')]),
    ).toEqual([
      ['入门', 'false'],
      ['进阶', 'false'],
      ['提高', 'false'],
    ]);
    tap(within(panel).getByRole('button', { name: '进阶' }));
    await settle();
    expect(screen.queryByRole('group', { name: '级别' })).toBeNull();
    expect(of('video/fetchVideoList').at(-1)?.payload).toEqual({ client: 1, pageNo: 1, level: '进阶', pageSize: 20 });
    tap(screen.getByRole('button', { name: '筛选' }));
    expect(
      within(screen.getByRole('group', { name: '级别' }))
        .getByRole('button', { name: '进阶' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('opens a panel with nothing but its gaps when there are no levels', async () => {
    await openGrid(slice(2, []));
    tap(screen.getByRole('button', { name: '筛选' }));
    expect(within(screen.getByRole('group', { name: '级别' })).queryAllByRole('button')).toHaveLength(0);
  });

  it('asks again for the page that failed when its footer is tapped', async () => {
    const record = slice(20);
    record.listRefresh.loadedPage = 1;
    record.listRefresh.footerStatus = 'failed';
    const { of } = await openGrid(record);
    tap('加载失败！点击重试！');
    await settle();
    expect(of('video/fetchVideoList').at(-1)?.payload).toEqual({ client: 1, pageNo: 2, level: '', pageSize: 20 });
  });

  it('opens a tapped card in the pager with its video', async () => {
    const record = slice(3);
    await openGrid(record);
    tap(screen.getByRole('button', { name: '视频16002' }));
    expect(PelimoNavigator.state.top?.name).toBe('video_detail_page');
    expect(PelimoNavigator.state.top?.args).toEqual({ data: record.videoList?.list?.[1] });
  });
});
