import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { FakeHttpTransport, httpTransport } from '@/platform/httpTransport';
import { FakeIdleTask, idleTask } from '@/platform/idleTask';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { Screen } from '@/res/Screen';
import { ModelHost } from '@/store';
import { Provider } from '@/store/Provider';
import { LoginType } from '@/states/LoginType';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { CHUNK_TIMEOUT_MS, settle, tap } from '@/test/render';
import { beginSession, endSession } from '@/models/system/signInSession';
import { appModels } from './appModels';
import { MyHomePageState } from '@/navigator/MyHomePageState';
import { preloadRoute } from '@/routes/buildPage';
import { initialRoute, MyApp } from './MyApp';
// The course tab arrives in a chunk of its own; loaded here so that a tap on it draws within `settle()`.
import '@/pages/course/IndexCoursePage/IndexCoursePage';
import tabHomeActive from '@/res/images/tab/tab-home-active.png';
import tabHome from '@/res/images/tab/tab-home.png';
import tabLessonActive from '@/res/images/tab/tab-lesson-active.png';
import tabLesson from '@/res/images/tab/tab-lesson.png';
import tabMe from '@/res/images/tab/tab-me.png';

const topRoute = () => document.querySelector('[data-route]')?.getAttribute('data-route');
const system = () => Provider.instance.store!.getStateByKey<SystemStateTmpl>('system')!;

/** Starts the store as start-up leaves it: `initPage` chosen, `loginType` as given. */
async function startWith(initPage: string, loginType = LoginType.PASSWORD) {
  await new ModelHost({ models: appModels() }).start(() => null);
  const record = system();
  record.initPage = initPage;
  record.doLogin = true;
  record.loginType = loginType;
  const auth = new UserAuth();
  auth.accessToken = loginType === LoginType.GUEST ? null : 'token';
  record.userAuth = auth;
  beginSession(auth.accessToken, loginType === LoginType.GUEST);
  // As start-up does: the first route's page is loaded before the first draw.
  await preloadRoute(initialRoute());
  // Awaited, so that the effects of a first draw in which a page suspended still run.
  await act(async () => {
    render(<MyApp />);
  });
  await settle();
}

beforeEach(() => {
  PelimoNavigator.state.clear();
  appLifecycle.set(new FakeAppLifecycle());
  httpTransport.set(new FakeHttpTransport(() => 'hang'));
  windowMetrics.set(new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 2 }));
});

afterEach(() => {
  endSession();
  cleanup();
  PelimoNavigator.state.clear();
  OverlaySupport.clear();
});

describe('MyApp', () => {
  it.each([
    ['home', 'home'],
    ['user_login', 'user_login'],
    // A bootstrap that chose nothing must not leave a blank welcome page up.
    ['/', 'user_login'],
  ])('opens on the first route %s as %s', async (initPage, shown) => {
    await startWith(initPage);
    expect(topRoute()).toBe(shown);
    expect(PelimoNavigator.state.routes).toHaveLength(1);
    expect(document.title).toBe('翠莓学伴');
  });

  it('shows an empty page for a name the table does not hold, in the default text style', async () => {
    await startWith('user_login');
    await act(async () => void PelimoNavigator.state.pushNamed('no_such_page'));
    expect(topRoute()).toBe('no_such_page');
    // The table of the routes beyond the first ones arrives in a chunk of its own.
    const notFound = () => document.querySelector('[data-route="no_such_page"] [data-page-not-found]');
    await vi.waitFor(() => expect(notFound()).not.toBeNull(), { timeout: CHUNK_TIMEOUT_MS });
    const page = notFound()!;
    expect(page.childNodes).toHaveLength(0);
    const frame = page.parentElement!;
    expect(frame.style.fontSize).toBe(`${Screen.sizeByDesign(14)}px`);
    expect(frame.style.fontWeight).toBe('400');
    expect(frame.style.fontFamily).toMatch(/^"?PingFang SC"?, "?Source Han Sans"?, "?Noto"?/);
  });

  it('keeps a page that cannot be built from breaking the app, and offers the way back', async () => {
    await startWith('home');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The in-app web view needs its "url".
    await act(async () => void PelimoNavigator.state.pushNamed('h5', { title: 'no address' }));
    // Its page arrives in a chunk of its own.
    await vi.waitFor(() => expect(screen.getByText('页面出错了')).toBeTruthy(), { timeout: CHUNK_TIMEOUT_MS });
    tap('返回');
    expect(topRoute()).toBe('home');
    expect(screen.getByText('首页')).toBeTruthy();
  });
});

describe('the home shell', () => {
  const icon = (index: number) => document.querySelector(`[data-tab-icon="${index}"] img`)!.getAttribute('src');
  const shownTab = () => document.querySelector('[data-home-tab]')!.getAttribute('data-home-tab');

  it('starts on the home tab and switches tabs for a signed-in user', async () => {
    await startWith('home');
    expect(shownTab()).toBe('0');
    expect([icon(0), icon(1), icon(2)]).toEqual([tabHomeActive, tabLesson, tabMe]);
    tap('课程');
    await settle();
    expect(shownTab()).toBe('1');
    expect([icon(0), icon(1)]).toEqual([tabHome, tabLessonActive]);
  });

  it("keeps a shown tab's page while another tab is shown, and runs its loads again each time it is shown", async () => {
    const transport = new FakeHttpTransport(() => 'hang');
    httpTransport.set(transport);
    const loads = (path: string) => transport.requests.filter((request) => request.url.includes(path)).length;
    await startWith('home');
    const homeTab = document.querySelector('[data-index-page]');
    expect(loads('/getAuditSwitch')).toBe(1);

    for (const [tab, courseTabLoads, homeTabLoads] of [
      ['课程', 1, 1],
      ['首页', 1, 2],
      ['课程', 2, 2],
    ] as const) {
      tap(tab);
      await vi.waitFor(() => expect([loads('/getSubjectList'), loads('/getAuditSwitch')]).toEqual([courseTabLoads, homeTabLoads]));
    }
    // The home tab's page is the one first drawn, hidden, not one built again: out of sight and
    // out of the accessibility tree, but not out of the layout, which a showing would do again.
    expect(document.querySelector('[data-index-page]')).toBe(homeTab);
    const hidden = homeTab!.closest('.home-tab')!;
    expect([hidden.classList.contains('home-tab-hidden'), hidden.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect([...hidden.querySelectorAll<HTMLElement>('*')].filter((element) => element.style.display === 'none')).toEqual([]);
    expect(screen.queryByText('我的课程')).toBeTruthy();
    expect(document.querySelectorAll('[data-index-page]')).toHaveLength(1);
  });

  it.each([
    ['a signed-in user', LoginType.PASSWORD, true],
    ['a guest', LoginType.GUEST, false],
  ])('for %s, draws the other tabs hidden once idle: %s, loading nothing for them', async (_who, loginType, drawn) => {
    const transport = new FakeHttpTransport(() => 'hang');
    httpTransport.set(transport);
    const idle = new FakeIdleTask();
    const previous = idleTask.set(idle);
    try {
      await startWith('home', loginType);
      expect(document.querySelector('[data-course-tab]')).toBeNull();
      act(() => idle.runPending());
      await settle();
      expect([!!document.querySelector('[data-course-tab]'), !!document.querySelector('[data-me-page]')]).toEqual([drawn, drawn]);
      expect(shownTab()).toBe('0');
      // Only the home tab's own loads: the me tab would ask for the audit switch too.
      const loads = (path: string) => transport.requests.filter((request) => request.url.includes(path)).length;
      expect([loads('/getSubjectList'), loads('/getLessonList'), loads('/getAuditSwitch')]).toEqual([0, 0, 1]);
    } finally {
      idleTask.set(previous);
    }
  });

  it('signs a guest out to the sign-in page instead of switching', async () => {
    await startWith('home', LoginType.GUEST);
    tap('我的');
    await vi.waitFor(() => expect(topRoute()).toBe('user_login'));
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['user_login']);
    expect(system().loginType).toBe(LoginType.UNKNOWN);
  });

  it('shows the course tab on "switchTab", a guest too, and only in the shell that is up', async () => {
    await startWith('home', LoginType.GUEST);
    act(() => MyHomePageState.eventBus.emit('switchTab', undefined));
    expect(shownTab()).toBe('1');
    expect(topRoute()).toBe('home');

    // A shell that was replaced no longer listens; the new one starts on the home tab.
    cleanup();
    PelimoNavigator.state.clear();
    render(<MyApp />);
    await settle();
    expect(shownTab()).toBe('0');
    act(() => MyHomePageState.eventBus.emit('switchTab', undefined));
    expect(document.querySelectorAll('[data-home-tab="1"]')).toHaveLength(1);
  });
});
