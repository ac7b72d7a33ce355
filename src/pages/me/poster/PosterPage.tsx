import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { ShareDialog } from '@/components/share/ShareDialog';
import { cssColor } from '@/helpers/canvas/cssColor';
import { DLogger } from '@/helpers/DLogger';
import { LessonReportWrapper } from '@/pages/course/components/LessonReportWrapper';
import { PosterItem } from '@/pages/course/components/PosterItem';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { posterFile } from './posterFile';

const log = new DLogger('PosterPage');

const posterRecord = ModelHost.stateCreator<PosterPageStateTmpl>('poster');
const posterActions = ModelHost.actionCreator({ fetchPosterList: 'poster/fetchPosterList' });

/** Each poster takes this share of the width; its neighbours show at the sides, smaller. */
const SLIDE_WIDTH = '80%';
const SIDE_SCALE = 0.9;
const DOT_SIZE = 8;
const DOT_GAP_PX = 3;
const ORANGE = cssColor(0xffff5800);
const FAINT_GREY = cssColor(0x33000000);

/**
 * Shares one poster as a picture: made into a file behind the loading overlay, then offered in
 * the image share sheet. A poster without a picture cannot be shared.
 */
export async function sharePoster(poster: PosterStateTmpl | undefined): Promise<void> {
  if (!poster?.keyValue) return;
  const loading = OverlayLoading.showOverlayLoading({ title: '加载中' });
  let file: string;
  try {
    file = await posterFile(poster);
  } catch (error) {
    log.warning(`poster ${String(poster.id)} could not be made into a file: ${String(error)}`);
    void OverlayToast.showOverlayToast('海报加载失败，请稍后再试');
    return;
  } finally {
    loading.remove();
  }
  await ShareDialog.showShareImage(file);
}

function Dots({ count, current }: { count: number; current: number }) {
  const u = Screen.sizeByDesign;
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, bottom: u(10), display: 'flex', justifyContent: 'center' }}
      aria-label={`第${current + 1}张，共${count}张`}
      role="img"
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-dot={index === current ? 'active' : 'idle'}
          style={{ width: u(DOT_SIZE), height: u(DOT_SIZE), marginLeft: DOT_GAP_PX, borderRadius: '50%', background: index === current ? ORANGE : FAINT_GREY }}
        />
      ))}
    </div>
  );
}

/** "poster_page": the school's share posters, one at a time, and "分享" for the one in view. */
export function PosterPage() {
  const connect = useConnect(posterRecord, posterActions);
  const { actions } = connect;
  const posters = connect.props.posterList?.list ?? [];
  const [current, setCurrent] = useState(0);
  const [viewport, carousel] = useEmblaCarousel({ loop: true, align: 'center' });
  const u = Screen.sizeByDesign;

  useEffect(() => {
    void actions.fetchPosterList({});
  }, [actions]);

  useEffect(() => {
    if (!carousel) return undefined;
    const settle = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', settle);
    return () => {
      carousel.off('select', settle);
    };
  }, [carousel]);

  return (
    <LessonReportWrapper onShare={() => void sharePoster(posters[current])}>
      {posters.length > 0 ? (
        <div style={{ position: 'absolute', inset: 0, paddingBottom: u(30) }} role="region" aria-roledescription="carousel" aria-label="分享海报">
          <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
            <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
              {posters.map((poster, index) => (
                <div
                  key={`${poster.id ?? 'poster'}-${index}`}
                  role="group"
                  aria-roledescription="slide"
                  aria-label={`海报${index + 1}`}
                  data-poster-slide={index === current ? 'current' : 'side'}
                  style={{ flex: `0 0 ${SLIDE_WIDTH}`, minWidth: 0, height: '100%', padding: `${u(10)}px 0`, boxSizing: 'border-box' }}
                >
                  {/* The carousel moves the slides themselves with transforms of its own. */}
                  <div style={{ height: '100%', transform: `scale(${index === current ? 1 : SIDE_SCALE})`, transition: 'transform 0.3s' }}>
                    <PosterItem>
                      <NetworkImage src={poster.keyValue} fit="contain" alt={poster.caption ?? '海报'} />
                    </PosterItem>
                  </div>
                </div>
              ))}
            </div>
          </div>
          <Dots count={posters.length} current={current} />
        </div>
      ) : null}
    </LessonReportWrapper>
  );
}
