import { startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { TestAction } from '@/components/debug/TestAction';
import { AppConfig } from '@/config/AppConfig';
import { AuthSession } from '@/helpers/CustomRequest/AuthSession';
import { LoginHelper } from '@/helpers/LoginHelper';
import { idleTask } from '@/platform/idleTask';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { PageLoading } from '@/routes/lazyPage';
import { ModelHost, useConnect } from '@/store';
import type { CountStateTmpl } from '@/states/CountStateTmpl';
import { TabShowing, TabShowingContext } from '@/navigator/TabShowing';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';
import './MyHomePage.css';
import { homeTabPages } from './homeTabPages';
import { useLaidOutWhileHidden } from './useLaidOutWhileHidden';
import { MyHomePageState } from '@/navigator/MyHomePageState';

/** Index of the course tab, which the "switchTab" event shows. */
const COURSE_TAB = 1;

const homeRecord = ModelHost.stateCreator<CountStateTmpl>('home');

const ALL_TABS = homeTabPages.map((_page, index) => index);

const HIDDEN_TAB_CLASS = 'home-tab-hidden';

/**
 * A tab's page, drawn again only by its own state and when the window changes: it takes its
 * sizes from the window when it draws.
 */
function KeptTab({ page: TabPage }: { page: ComponentType }) {
  useWindowMetrics();
  return (
    <Suspense fallback={<PageLoading />}>
      <TabPage />
    </Suspense>
  );
}

/**
 * The box of one tab. Hidden by `content-visibility`, the tab keeps its layout, and is neither
 * painted nor read out; it lies under the shown tab, which takes every tap. It is laid out while
 * hidden, so that a showing has only to paint it.
 */
function HomeTab({ shown, showing, children }: { shown: boolean; showing: TabShowing; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLaidOutWhileHidden(box, HIDDEN_TAB_CLASS, !shown);
  return (
    <div ref={box} className={shown ? 'home-tab' : `home-tab ${HIDDEN_TAB_CLASS}`} aria-hidden={shown ? undefined : true}>
      <TabShowingContext value={showing}>{children}</TabShowingContext>
    </div>
  );
}

/**
 * The page of "home": the selected tab's page over the tab bar. Switching tabs is login-only
 * (a guest is signed out instead). A tab's page, once drawn, is kept hidden while another tab
 * is shown, laid out as it was, so that showing it again does little more than paint it. The
 * page is not drawn again for that: it hears of each showing and hiding (`TabShowing`), so each
 * showing loads what the tab shows, as a tab built afresh does, and what moves on its own rests
 * while it is hidden. Once the first tab has painted and the app is idle, a signed-in user's
 * other tabs are drawn hidden, in a transition, so that a first showing has nothing new to draw.
 */
export function MyHomePage() {
  // Connected to its slice: it redraws when "home" changes.
  useConnect(homeRecord);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawn, setDrawn] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    setSelectedIndex(index);
    setDrawn((tabs) => (tabs.includes(index) ? tabs : [...tabs, index]));
  };

  // The same elements at each redraw of the shell, which then leaves the tabs' pages alone.
  const [tabs] = useState(() => homeTabPages.map((page, index) => ({ page: <KeptTab page={page} />, showing: new TabShowing(index === 0) })));
  useLayoutEffect(() => tabs.forEach(({ showing }, index) => showing.set(index === selectedIndex)), [tabs, selectedIndex]);

  useEffect(() => MyHomePageState.eventBus.on('switchTab', () => select(COURSE_TAB)), []);
  // A guest cannot switch tabs.
  useEffect(
    () =>
      idleTask.get().afterPaint(() => {
        if (!AuthSession.isGuest) startTransition(() => setDrawn(ALL_TABS));
      }),
    [],
  );

  const onItemTapped = (index: number) => {
    void LoginHelper.wrapLogin(() => select(index));
  };

  // The debug console (development builds only) lies over the whole body.
  return (
    <TestAction isDev={AppConfig.isDev}>
      <div className="my-home-page">
        <div className="my-home-page-tabs" data-home-tab={selectedIndex}>
          {tabs.map(({ page, showing }, index) =>
            drawn.includes(index) ? (
              <HomeTab key={index} shown={index === selectedIndex} showing={showing}>
                {page}
              </HomeTab>
            ) : null,
          )}
        </div>
        <CustomBottomNavigationBar selectedIndex={selectedIndex} onTap={onItemTapped} />
      </div>
    </TestAction>
  );
}
