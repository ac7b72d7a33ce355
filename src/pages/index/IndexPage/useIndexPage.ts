import { useEffect, useReducer, useState } from 'react';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { useTabShowing } from '@/navigator/TabShowing';
import { useRoute } from '@/navigator/RouteContext';
import { watchRouteShown } from '@/navigator/useRouteShown';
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
  // Heard, not drawn: a page pushed over the tab would otherwise draw the whole tab again in its first frame.
  const route = useRoute();
  useEffect(() => {
    let pageShown = false;
    const stopPage = watchRouteShown(route, (shown) => {
      pageShown = shown;
      state.setInSight(shown && showing.shown);
    });
    const stopTab = showing.onChange((shown) => state.setInSight(pageShown && shown));
    // Leaving sight, or the tab hidden or going away, closes what the tab has on screen.
    return () => {
      stopPage();
      stopTab();
      state.setInSight(false);
    };
  }, [state, route, showing]);
  return state;
}
