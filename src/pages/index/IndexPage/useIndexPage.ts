import { useEffect, useReducer, useState } from 'react';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { useRouteShown } from '@/navigator/useRouteShown';
import { ModelHost, useConnect } from '@/store';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { homeActions, IndexPageState } from './IndexPageState';

const homeRecord = ModelHost.stateCreator<HomeIndexPageStateTmpl>('homeIndex');

/**
 * The home tab's state: it redraws on changes of the "homeIndex" slice and on its own
 * requests, and each time the tab is shown it is a fresh tab's that loads everything (the home
 * shell keeps a hidden tab's page and runs its effects again when it is shown).
 */
export function useIndexPage(): IndexPageState {
  const connect = useConnect(homeRecord, homeActions);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new IndexPageState(connect, redraw));
  useEffect(() => {
    state.shownAgain();
    return () => state.hidden();
  }, [state]);
  useLoadsAfterPaint(() => void state.initData());
  const inSight = useRouteShown();
  useEffect(() => {
    state.setInSight(inSight);
    // Leaving sight, or the tab going away, closes what the tab has on screen.
    return () => state.setInSight(false);
  }, [state, inSight]);
  return state;
}
