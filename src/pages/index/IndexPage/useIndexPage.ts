import { useEffect, useReducer, useState } from 'react';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { useTabShowing } from '@/navigator/TabShowing';
import { useRouteShown } from '@/navigator/useRouteShown';
import { ModelHost, useConnect } from '@/store';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { homeActions, IndexPageState } from './IndexPageState';

const homeRecord = ModelHost.stateCreator<HomeIndexPageStateTmpl>('homeIndex');

/**
 * The home tab's state: it redraws on changes of the "homeIndex" slice and on its own
 * requests, and each time the tab is shown it is a fresh tab's that loads everything (the home
 * shell keeps a hidden tab's page, and tells it when it hides and shows it).
 */
export function useIndexPage(): IndexPageState {
  const connect = useConnect(homeRecord, homeActions);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new IndexPageState(connect, redraw));
  const showing = useTabShowing();
  useEffect(() => {
    if (showing.shown) state.shownAgain();
    const stop = showing.onChange((shown) => (shown ? state.shownAgain() : state.hidden()));
    return () => {
      stop();
      state.hidden();
    };
  }, [state, showing]);
  useLoadsAfterPaint(() => void state.initData());
  const pageInSight = useRouteShown();
  useEffect(() => {
    state.setInSight(pageInSight && showing.shown);
    const stop = showing.onChange((shown) => state.setInSight(pageInSight && shown));
    // Leaving sight, or the tab hidden or going away, closes what the tab has on screen.
    return () => {
      stop();
      state.setInSight(false);
    };
  }, [state, pageInSight, showing]);
  return state;
}
