// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../dev/server';
import { CustomRequest, RequestOptions } from '@/helpers/CustomRequest';
import { appInfo, FakeAppInfo } from '@/platform/appInfo';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { UpgradeInfoStateTmpl } from '@/states/UpgradeInfoStateTmpl';
import { FakeHttpTransport, httpTransport, TransportError, type HttpTransport } from '@/platform/httpTransport';
import { VersionHelper } from './VersionHelper';

// Parts are compared as numbers: '1.2.9' against '1.10.0' ties on 1, then 2 < 10 gives true, where
// a text comparison would say the opposite. A text that misses the pattern counts as 0.0.0, so an
// installed '1.2' or '1.2.1000' is older than 0.0.1, while a published 'v2.0.0' is never newer.
describe('VersionHelper.checkVersion', () => {
  it.each([
    ['1.2.9', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    ['1.2', '0.0.1', true],
    ['1.2.3.4', '0.0.1', true],
    ['1.2.1000', '0.0.1', true],
    ['1.0.0', null, false],
    ['1.0.0', 'v2.0.0', false],
    [null, '0.0.0', false],
  ])('%s installed, %s published: newer %s', (local, server, newer) => {
    expect(VersionHelper.checkVersion(local, server)).toBe(newer);
    expect(VersionHelper.instance.checkVersion(local, server)).toBe(newer);
  });
});

describe('VersionHelper with the local API server', () => {
  let dev: RunningDevServer;
  let app: FakeAppInfo;
  // Captured while the block is being collected, before any hook has replaced the transport or the
  // server address. The failing cases also use it to get back to the local server halfway through
  // a test.
  const previous = { transport: httpTransport.get(), server: CustomRequest.server };

  beforeAll(async () => {
    dev = await startDevServer();
  });
  afterAll(() => dev.close());
  beforeEach(() => {
    // The single instance caches both versions, so without a reset a later test would read the
    // values of an earlier one.
    VersionHelper.resetForTests();
    // The header map outlives a test; the exact list and the size of 0 asserted below need it
    // empty.
    RequestOptions.defaultHeaders.clear();
    CustomRequest.server = `${dev.url}/`;
    app = new FakeAppInfo('1.0.0');
    appInfo.set(app);
    deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' }));
  });
  afterEach(() => {
    httpTransport.set(previous.transport);
    CustomRequest.server = previous.server;
  });

  it('reads the installed version once with localVersion and every time with localVersion2, filling the headers', async () => {
    expect(await VersionHelper.instance.localVersion).toBe('1.0.0');
    app.version = '1.0.1';
    expect(await VersionHelper.instance.localVersion).toBe('1.0.0');
    expect(app.versionRequests).toBe(1);
    // A Map spreads in insertion order, so the order of the headers is asserted too.
    expect([...RequestOptions.defaultHeaders]).toEqual([
      ['app', 'DedazeRedav'],
      ['appType', 'APP_IOS'],
      ['appVersion', '1.0.0'],
    ]);
    // This getter goes past the cache and overwrites both the cached version and the header.
    expect(await VersionHelper.instance.localVersion2).toBe('1.0.1');
    expect(RequestOptions.defaultHeaders.get('appVersion')).toBe('1.0.1');
    expect(app.versionRequests).toBe(2);
  });

  it('fails when the package information cannot be read', async () => {
    app.version = new Error('no package info');
    // The version is awaited before the header loop starts, so a rejection leaves no header half
    // set.
    await expect(VersionHelper.instance.localVersion).rejects.toThrow('no package info');
    expect(RequestOptions.defaultHeaders.size).toBe(0);
  });

  it('reads the published version and its record once, and offers the upgrade', async () => {
    const helper = VersionHelper.instance;
    // Has to come first: it fills the default headers, and the request for the published version
    // carries them.
    await helper.localVersion;
    expect(await helper.serverVersion).toBe('1.1.0');
    expect(helper.upgradeInfo).toMatchObject({ appType: 'APP_IOS', version: '1.1.0', isForceUpdate: false });
    expect(helper.checkVersion(await helper.localVersion, await helper.serverVersion)).toBe(true);
    const log = (await (await fetch(`${dev.url}/__dev/log`)).json()) as { path: string; headers: Record<string, string> }[];
    // One entry for two reads of serverVersion shows that the second came from the cache.
    expect(log.map((entry) => entry.path)).toEqual(['//api/v2/comm/vt/getLastAppVersion']);
    expect(log[0]!.headers.apptype).toBe('APP_IOS');
  });

  it.each([
    ['an unsuccessful reply', new FakeHttpTransport().reply({ code: 500, message: '服务异常' })],
    ['a transport failure', new FakeHttpTransport().reply(new TransportError('socket', 'down'))],
  ])('gives none after %s, clears the record and asks again next time', async (_name, transport: HttpTransport) => {
    const helper = VersionHelper.instance;
    await helper.localVersion;
    // A planted record makes the null check below prove a clearing. The helper's catch branch
    // leaves the record alone, so a transport failure must arrive as an unsuccessful result.
    helper.upgradeInfo = new UpgradeInfoStateTmpl();
    httpTransport.set(transport);
    expect(await helper.serverVersion).toBeNull();
    expect(helper.upgradeInfo).toBeNull();
    httpTransport.set(previous.transport);
    expect(await helper.serverVersion).toBe('1.1.0');
  });

  it('gives none when the record cannot be read', async () => {
    // The reply succeeds but its data is text, so the helper's own TypeError is caught and becomes
    // null.
    httpTransport.set(new FakeHttpTransport().reply({ code: 200, data: 'not a record' }));
    expect(await VersionHelper.instance.serverVersion).toBeNull();
  });
});
