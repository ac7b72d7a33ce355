/*
 * Loads the school's posters through the store, shows them in a carousel and shares the one in
 * view. The page itself keeps only the index of the current slide; the list stays in the "poster"
 * slice. Sharing goes through shareServerPoster, which is handed posterFile as the way to turn a
 * poster into a local file.
 */
import { useState } from 'react';
import { LoadStateView, useRecordLoad } from '@/components/list/LoadStateView';
import { Vacant } from '@/components/list/Vacant';
import { LessonReportWrapper } from '@/pages/course/components/LessonReportWrapper';
import { PosterCarousel, ServerPosterItem } from '@/pages/course/components/PosterCarousel';
import { shareServerPoster } from '@/pages/course/components/shareServerPoster';
import { ModelHost, useConnect } from '@/store';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { posterFile } from './posterFile';

const posterRecord = ModelHost.stateCreator<PosterPageStateTmpl>('poster');
const posterActions = ModelHost.actionCreator({ fetchPosterList: 'poster/fetchPosterList' });

/** Shares one poster from its own file, downloaded once. */
export function sharePoster(poster: PosterStateTmpl | undefined): Promise<void> {
  return shareServerPoster(poster, posterFile);
}

/** "poster_page": the school's share posters, one at a time, and "分享" for the one in view. */
export function PosterPage() {
  const connect = useConnect(posterRecord, posterActions);
  const { actions } = connect;
  const [current, setCurrent] = useState(0);
  // A loaded reply always leaves a new list; a failure leaves the one an earlier page had.
  const { status, retry } = useRecordLoad(async () => {
    // The lists are compared by reference, so a reply with the same posters as before still counts
    // as loaded, while the very same object means that nothing came and gives null. The second
    // read has to go through connect.props after the await; a value taken out earlier would still
    // be the old list.
    const before = connect.props.posterList;
    await actions.fetchPosterList({});
    const after = connect.props.posterList;
    return after === before ? null : after;
  });
  // Before the first load this is an empty array, so posters[current] is undefined, which
  // sharePoster accepts.
  const posters = connect.props.posterList?.list ?? [];

  return (
    <LessonReportWrapper onShare={() => void sharePoster(posters[current])}>
      <LoadStateView status={status} onRetry={retry} isEmpty={posters.length === 0} empty={<Vacant text="暂无海报" />}>
        <PosterCarousel
          label="分享海报"
          current={current}
          onSelect={setCurrent}
          count={posters.length}
          renderSlide={(index) => {
            const poster = posters[index];
            return poster ? (
              <div data-poster-slide={index === current ? 'current' : 'side'} style={{ height: '100%' }}>
                <ServerPosterItem poster={poster} />
              </div>
            ) : null;
          }}
        />
      </LoadStateView>
    </LessonReportWrapper>
  );
}
