import { useEffect, useReducer, useState } from 'react';
import { useRouteShown } from '@/navigator/useRouteShown';
import { ModelHost, useConnect } from '@/store';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { homeActions, IndexPageState } from './IndexPageState';

const homeRecord = ModelHost.stateCreator<HomeIndexPageStateTmpl>('homeIndex');

/**
 * The home tab's state for one showing of the tab: it redraws on changes of the "homeIndex"
 * slice and on its own requests, and loads everything once when the tab is first shown.
 */
export function useIndexPage(): IndexPageState {
  const connect = useConnect(homeRecord, homeActions);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new IndexPageState(connect, redraw));
  const [started, markStarted] = useState(false);
  useEffect(() => {
    state.shown = true;
    if (!started) {
      markStarted(true);
      void state.initData();
    }
    return () => {
      state.shown = false;
    };
  }, [state, started]);
  const inSight = useRouteShown();
  useEffect(() => {
    state.setInSight(inSight);
    // Leaving sight, or the tab going away, closes what the tab has on screen.
    return () => state.setInSight(false);
  }, [state, inSight]);
  return state;
}
