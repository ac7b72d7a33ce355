/*
 * Runs the whole of start-up against fakes of the platform. `install` swaps the fakes in for one
 * platform, `startApp` then runs, and the tests look at the call order in `calls`, the `system`
 * slice of the store, the log records and the requests that went out. The HTTP fake leaves
 * requests unanswered until a test gives it a reply, so a start that waited for the network would
 * hang. Much of what start-up touches is process-wide, so `beforeEach` clears it, and each test
 * must call `install` before it starts the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { VersionHelper } from '@/components/upgrade/VersionHelper';
import { AppConfig } from '@/config/AppConfig';
import { Device } from '@/constants/Device';
import { RequestOptions, ResponseResult, UNREADABLE_REPLY_TEXT } from '@/helpers/CustomRequest';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeAppInfo, appInfo } from '@/platform/appInfo';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { FakeDeepLinks, deepLinks } from '@/platform/deepLinks';
import { FakeDeviceInfo, deviceInfo, type DeviceFacts, type DevicePlatform } from '@/platform/deviceInfo';
import { FakeDownloader, downloader } from '@/platform/downloader';
import { FakeHttpTransport, httpTransport } from '@/platform/httpTransport';
import { FakeImagePreload, imagePreload } from '@/platform/imagePreload';
import { FakeOneClickLogin, oneClickLogin, type OneClickLoginSettings } from '@/platform/oneClickLogin';
import { FakeKeyValueStore, preferences } from '@/platform/preferences';
import { FakeRenderingEngine, renderingEngine } from '@/platform/renderingEngine';
import { FakeScreenOrientation, screenOrientation, type OrientationLock } from '@/platform/screenOrientation';
import { FakeSecureStore, secureStore } from '@/platform/secureStore';
import { FakeWeChat, wechat } from '@/platform/wechat';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startApp } from './startApp';
import { endSession } from '@/models/system/signInSession';
import { bannerCarousel } from '@/pages/index/IndexPage/IndexPage';

/** Every platform call start-up makes, in the order it made them. */
let calls: string[];
/**
 * These handles are assigned by `install`, so they point at the fakes of the running test and must
 * not be read before it is called.
 */
let secure: FakeSecureStore;
let http: FakeHttpTransport;
let rendering: FakeRenderingEngine;
let oneClick: RecordingOneClickLogin;
/**
 * Any object here, set before the start, makes `getInitialLink` wait; null lets it answer at once.
 */
let heldDeepLink: { release: () => void } | null;

/**
 * Like the other recording fakes, it notes the call before passing it on, so `calls` shows the
 * order in which steps began, not the order in which they finished.
 */
class RecordingOrientation extends FakeScreenOrientation {
  override async lock(orientation: OrientationLock) {
    calls.push(`orientation:${orientation}`);
    return super.lock(orientation);
  }
}
class RecordingDownloader extends FakeDownloader {
  override async initialize() {
    calls.push('downloader');
    return super.initialize();
  }
}
class RecordingWeChat extends FakeWeChat {
  override async register(appId: string, universalLink: string) {
    calls.push('wechat');
    return super.register(appId, universalLink);
  }
}
class RecordingOneClickLogin extends FakeOneClickLogin {
  override async init(settings: OneClickLoginSettings, key: string) {
    calls.push('oneClickLogin');
    return super.init(settings, key);
  }
}
class RecordingDeepLinks extends FakeDeepLinks {
  override async getInitialLink() {
    calls.push('deepLink');
    // Swaps the test's placeholder for an object whose `release` resolves this very promise. A
    // test must therefore wait until 'deepLink' is in `calls` before it calls `release`, or it
    // would call the placeholder and the link would hang for good.
    if (heldDeepLink) await new Promise<void>((release) => (heldDeepLink = { release }));
    return super.getInitialLink();
  }
}
class RecordingDeviceInfo extends FakeDeviceInfo {
  /**
   * When set, `getFacts` rejects with it after the call has been noted.
   */
  failure: Error | null = null;
  override async getFacts(): Promise<DeviceFacts> {
    calls.push('device');
    if (this.failure) throw this.failure;
    return super.getFacts();
  }
}
class RecordingAppInfo extends FakeAppInfo {
  override async getVersion() {
    calls.push('version');
    return super.getVersion();
  }
}
class RecordingPreferences extends FakeKeyValueStore {
  override async get(key: string) {
    calls.push(`restore:${key}`);
    return super.get(key);
  }
}

/**
 * Replaces the platform services that start-up uses and returns the three fakes that the failure
 * test breaks before starting. The remaining ones are reached through the variables above or
 * through their holders. It is not part of `beforeEach` because the platform differs from test to
 * test.
 */
function install(platform: DevicePlatform) {
  const device = new RecordingDeviceInfo({ platform, model: '', machineId: '' });
  const version = new RecordingAppInfo('2.3.4');
  const links = new RecordingDeepLinks();
  screenOrientation.set(new RecordingOrientation());
  downloader.set(new RecordingDownloader());
  wechat.set(new RecordingWeChat());
  oneClickLogin.set((oneClick = new RecordingOneClickLogin()));
  deepLinks.set(links);
  deviceInfo.set(device);
  appInfo.set(version);
  preferences.set(new RecordingPreferences());
  secureStore.set((secure = new FakeSecureStore()));
  renderingEngine.set((rendering = new FakeRenderingEngine()));
  appLifecycle.set(new FakeAppLifecycle());
  // Nothing answers: start-up must never wait for the network.
  httpTransport.set((http = new FakeHttpTransport(() => 'hang')));
  return { device, version, links };
}

/**
 * Looks the slice up afresh on each call, so a test sees the state of that moment. The store
 * exists once `startApp` has begun, hence the non-null assertions.
 */
const systemRecord = () => Provider.instance.store!.getStateByKey<SystemStateTmpl>('system')!;

/**
 * The array keeps filling as records are printed, so it has to be taken before the step whose
 * lines are wanted.
 */
function logLines(): DLoggerData[] {
  const lines: DLoggerData[] = [];
  DLogger.prints.subscribe((line) => lines.push(line));
  return lines;
}

// Session, default headers, version and device facts, navigator and developer flag all outlive a
// test; left alone, a token or route of one test would decide the first page of the next.
beforeEach(() => {
  calls = [];
  heldDeepLink = null;
  DLogger.isDev = false;
  endSession();
  RequestOptions.defaultHeaders.clear();
  VersionHelper.resetForTests();
  Device.resetForTests();
  PelimoNavigator.state.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
  DLogger.isDev = false;
});

describe('start-up', () => {
  it('registers with the platform first, then restores and reads facts together, then bootstraps and switches the developer log on', async () => {
    install('android');
    // Only its being non-null matters here; the working `release` arrives when the link is asked
    // for.
    heldDeepLink = { release: () => undefined };
    let ready = false;
    const started = startApp(() => 'root').then((build) => {
      ready = true;
      return build;
    });

    await vi.waitFor(() => expect(calls).toContain('deepLink'));
    await vi.waitFor(() => expect(calls.filter((call) => call.startsWith('restore:')).length).toBeGreaterThan(0));
    // The four awaited tasks are all under way while the deep link still hangs.
    expect(calls.slice(0, 3)).toEqual(['orientation:portrait', 'wechat', 'oneClickLogin']);
    // The downloader's module is fetched first, so it starts a moment later, still before the bootstrap.
    expect(calls).toEqual(expect.arrayContaining(['deepLink', 'version', 'device']));
    await vi.waitFor(() => expect(calls).toContain('downloader'));
    // A pause long enough for a start that did not wait for the link to finish and set `ready`.
    // The untouched '/' and the developer flag below then show that the bootstrap has not run
    // either.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ready).toBe(false);
    expect(systemRecord().initPage).toBe('/');
    expect(DLogger.isDev).toBe(false);

    // The link was the last thing outstanding, so from here the ready step can go on to the
    // bootstrap and choose the first route.
    heldDeepLink!.release();
    const build = await started;
    expect(build()).toBe('root');
    expect(systemRecord().initPage).toBe('user_login');
    expect(DLogger.isDev).toBe(AppConfig.isDev);
    expect(rendering.resourceCacheMaxBytes).toBe(1_073_741_824);
    expect(rendering.pointerResampling).toBe(true);
    expect(RequestOptions.defaultHeaders.get('appVersion')).toBe('2.3.4');
    expect((wechat.get() as FakeWeChat).registered).toEqual([{ appId: '', universalLink: `${AppConfig.h5}/` }]);
    expect(http.requests).toEqual([]);
  });

  it('tells of the first route as soon as the bootstrap has chosen it, before the root view can be built', async () => {
    install('web');
    // Turns true when `startApp` completes. The callback copies its value at the moment it is
    // called, so `resolved: false` in the snapshot proves that the route was announced earlier
    // than the root builder was handed over.
    let resolved = false;
    const seen: { initPage: string | null; resolved: boolean }[] = [];
    const started = startApp(
      () => null,
      () => seen.push({ initPage: systemRecord().initPage, resolved }),
    ).then(() => (resolved = true));
    await started;
    expect(seen).toEqual([{ initPage: 'user_login', resolved: false }]);
  });

  it('opens "home" for a stored token without waiting for any reply, hands the token to the request layer and asks for the account once the page is up', async () => {
    install('web');
    // Must be stored before the start, because the slice is restored during it. The key has to
    // match the one the store reads, letter for letter.
    secure.entries.set('perist:system', JSON.stringify({ doLogin: true, initPage: 'home', userAuth: { access_token: 'stored-token' }, loginType: 1 }));

    await startApp(() => null);

    expect(systemRecord().initPage).toBe('home');
    expect(ResponseResult.token).toBe('stored-token');
    // The sign-in follow-up waits for the first page, then goes out and is still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(http.requests).toEqual([]);
    // Showing the first page is what lets the sign-in follow-up go: the request list was still
    // empty 30 ms after the start, and the bearer header is looked for after this push.
    void PelimoNavigator.state.pushNamed('home');
    await vi.waitFor(() => expect(http.requests.map((request) => request.headers.authorization)).toContain('Bearer stored-token'));
  });

  it.each([
    ['a stored sign-in', 'home', ['https://cdn.example.com/banner-1.png']],
    ['no sign-in', 'user_login', []],
  ])("with %s, starts fetching the home tab's first stored banner picture and its carousel only for the home shell", async (_case, route, preloaded) => {
    install('web');
    // `install` does not replace the picture preloader, so this test brings its own fake.
    const preload = new FakeImagePreload();
    imagePreload.set(preload);
    // The spy still runs the real `load`; it just counts the calls.
    const carouselLoad = vi.spyOn(bannerCarousel, 'load');
    if (route === 'home')
      secure.entries.set('perist:system', JSON.stringify({ doLogin: true, initPage: 'home', userAuth: { access_token: 'stored-token' }, loginType: 1 }));
    const banner = (id: number, image: string | null) => ({ id, image, type: 'BANNER', redirectType: null });
    // Both rows store the same two banners. The empty list expected for 'user_login' therefore
    // comes from the route and not from missing data, and the single address expected for 'home'
    // shows that the second picture is not fetched early.
    (preferences.get() as FakeKeyValueStore).entries.set(
      'perist:homeIndex',
      JSON.stringify({ bannerList: { list: [banner(1, 'https://cdn.example.com/banner-1.png'), banner(2, 'https://cdn.example.com/banner-2.png')] } }),
    );

    await startApp(() => null);

    expect(systemRecord().initPage).toBe(route);
    expect(preload.preloaded).toEqual(preloaded);
    // The home tab's first frame then draws the carousel instead of waiting for an idle moment.
    if (route === 'home') await vi.waitFor(() => expect(carouselLoad).toHaveBeenCalledOnce());
    else expect(carouselLoad).not.toHaveBeenCalled();
    // `bannerCarousel` is a shared module object, so the spy would otherwise stay on it for later
    // tests.
    carouselLoad.mockRestore();
  });

  it.each([
    ['android', 'android-key', 1],
    ['ios', 'ios-key', 0],
    ['web', 'ios-key', 0],
  ] as const)('on %s hands the one-click SDK the %s and initialises the downloader %i times', async (platform, key, downloads) => {
    // The keys are read when start-up asks for them, so they have to be stubbed before `startApp`.
    vi.stubEnv('VITE_ONE_CLICK_KEY_ANDROID', 'android-key');
    vi.stubEnv('VITE_ONE_CLICK_KEY_IOS', 'ios-key');
    install(platform);

    await startApp(() => null);

    // `oneClickLoginKey` tests for 'android' alone, so the web row gets the same key as iOS.
    expect(oneClick.inits.map((init) => init.key)).toEqual([key]);
    expect((downloader.get() as FakeDownloader).initializeCalls).toBe(downloads);
  });

  it('logs a failing step and still reaches the sign-in page', async () => {
    const { device, version, links } = install('android');
    // An Error in place of a value makes the fake fail that step. Three steps fail in one start,
    // which shows that a failure does not keep the others from being tried or the bootstrap from
    // running.
    version.version = new Error('no package information');
    device.failure = new Error('no device facts');
    links.initialLink = new Error('link service crashed');
    oneClick.available = false;
    const lines = logLines();

    await startApp(() => null);

    expect(systemRecord().initPage).toBe('user_login');
    const failed = lines.filter((line) => line.level === 'error').map((line) => line.message);
    expect(failed).toEqual(
      expect.arrayContaining([
        expect.stringContaining('"version" failed'),
        expect.stringContaining('"device" failed'),
        expect.stringContaining('"deep link" failed'),
      ]),
    );
    // A one-click login that is not available is looked for among the warnings, apart from the
    // errors of the failed steps.
    expect(lines.some((line) => line.level === 'warning' && line.message.includes('not available'))).toBe(true);
  });

  it('logs an effect that throws with its action type and tells the user once that the reply was unreadable; the dispatch still resolves', async () => {
    install('web');
    await startApp(() => null);
    // A malformed reply: "data" is no object, so the effect throws while reading it.
    http.respond = () => ({ status: 200, statusText: 'OK', bodyText: '{"code":200,"data":"not an object"}' });
    // The mocked toast never completes, so the awaited dispatches below can finish only if the
    // error path does not wait for it.
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockReturnValue(new Promise(() => undefined));
    const lines = logLines();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = Provider.instance.store!;

    await expect(store.dispatch(new Action('system/fetchSponsor', '10001'))).resolves.toBeUndefined();
    // The same failure a second time: the toast list below still holds one entry, so the user is
    // not told again.
    await store.dispatch(new Action('system/fetchSponsor', '10001'));

    const errors = lines.filter((line) => line.level === 'error').map((line) => line.message);
    expect(errors).toEqual(expect.arrayContaining(['"system/fetchSponsor" failed', expect.stringContaining('JsonReadError')]));
    expect(toast.mock.calls).toEqual([[UNREADABLE_REPLY_TEXT]]);
  });

  it('an account refresh whose reply cannot be read keeps the record it had and shows nothing', async () => {
    install('web');
    await startApp(() => null);
    const record = systemRecord();
    // Kept by reference: `toBe` below fails even for an equal copy, so it proves that the refresh
    // did not write to the slice's account record.
    const kept = record.accoutInfo;
    // The birthday as text: the record takes milliseconds only.
    http.respond = () => ({ status: 200, statusText: 'OK', bodyText: '{"code":200,"data":{"childDateBirth":"2015-03-07","grade":3}}' });
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockReturnValue(new Promise(() => undefined));
    const lines = logLines();

    await Provider.instance.store!.dispatch(new Action('system/fetchAccoutInfo', {}));

    expect(toast).not.toHaveBeenCalled();
    expect(systemRecord().accoutInfo).toBe(kept);
    // The exact list, not a subset: the unreadable reply leaves one error line and no second one
    // from the general effect error hook.
    expect(lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      expect.stringContaining('account info: the reply could not be read'),
    ]);
  });
});
