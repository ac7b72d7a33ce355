import { Activity, Suspense, useEffect, useState } from 'react';
import { TestAction } from '@/components/debug/TestAction';
import { AppConfig } from '@/config/AppConfig';
import { LoginHelper } from '@/helpers/LoginHelper';
import { PageLoading } from '@/routes/lazyPage';
import { ModelHost, useConnect } from '@/store';
import type { CountStateTmpl } from '@/states/CountStateTmpl';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';
import { homeTabPages } from './homeTabPages';
import { MyHomePageState } from '@/navigator/MyHomePageState';

/** Index of the course tab, which the "switchTab" event shows. */
const COURSE_TAB = 1;

const homeRecord = ModelHost.stateCreator<CountStateTmpl>('home');

/**
 * The page of "home": the selected tab's page over the tab bar. Switching tabs is login-only
 * (a guest is signed out instead). A tab's page, once drawn, is kept hidden while another tab
 * is shown, so that showing it again paints at once; its effects end when it is hidden and run
 * again when it is shown, so each showing loads what the tab shows, as a tab built afresh does.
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

  useEffect(() => MyHomePageState.eventBus.on('switchTab', () => select(COURSE_TAB)), []);

  const onItemTapped = (index: number) => {
    void LoginHelper.wrapLogin(() => select(index));
  };

  // The debug console (development builds only) lies over the whole body.
  return (
    <TestAction isDev={AppConfig.isDev}>
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}
          data-home-tab={selectedIndex}
        >
          {drawn.map((index) => {
            const TabPage = homeTabPages[index];
            return (
              <Activity key={index} mode={index === selectedIndex ? 'visible' : 'hidden'}>
                <Suspense fallback={<PageLoading />}>{TabPage ? <TabPage /> : null}</Suspense>
              </Activity>
            );
          })}
        </div>
        <CustomBottomNavigationBar selectedIndex={selectedIndex} onTap={onItemTapped} />
      </div>
    </TestAction>
  );
}
