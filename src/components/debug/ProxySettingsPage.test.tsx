/*
 * Follows proxy settings from the page through the application slice to the static fields of
 * `CustomRequest`, and back from stored values. The page tests type and tap as a user would, then
 * compare what the slice holds with what the request layer holds, since the two differ when the
 * proxy is off. The slice tests skip the page and dispatch the actions themselves. Every test gets
 * its own store, while the `CustomRequest` fields are shared and have to be reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { AppConfig } from '@/config/AppConfig';
import { CustomRequest } from '@/helpers/CustomRequest';
import { ApplicationModel } from '@/models/ApplicationModel';
import { Action, ModelHost, type Store } from '@/store';
import { ApplicationStateTmpl } from '@/states/ApplicationStateTmpl';
import { renderApp, resetApp, settle, tap, type } from '@/test/render';
import { ProxySettingsPage } from './ProxySettingsPage';

let store: Store;
/**
 * Looked up on each call, so an assertion sees the state after the latest action.
 */
const record = () => store.getStateByKey<ApplicationStateTmpl>('application')!;
/**
 * Gives null while the proxy is switched off, as the page then draws no address fields.
 */
const field = (scheme: 'http' | 'https') => document.querySelector<HTMLInputElement>(`[data-proxy-field="${scheme}"] input`);

beforeEach(async () => {
  const host = new ModelHost({ models: [new ApplicationModel()] });
  await host.start(() => null);
  store = host.store!;
  // Null marks "not touched": an address or an empty string found here later was written during
  // the test.
  CustomRequest.httpProxy = null;
  CustomRequest.httpsProxy = null;
});

afterEach(() => {
  resetApp();
  CustomRequest.httpProxy = null;
  CustomRequest.httpsProxy = null;
});

describe('ProxySettingsPage', () => {
  it('takes 30 characters an address, saves with "保存成功" and stays open', async () => {
    renderApp(<ProxySettingsPage />);
    expect(field('http')).toBeNull();
    tap('开启代理');
    expect(screen.getByText('关闭代理')).toBeTruthy();
    const thirty = 'http://192.168.100.200:8888/ab';
    type(field('http')!, thirty);
    // The 31st character must not get in. The test leaves open whether the field cuts the text or
    // refuses the change, as both keep the first 30.
    type(field('http')!, `${thirty}c`);
    expect(field('http')!.value).toBe(thirty);
    type(field('https')!, 'https://127.0.0.1:8889');
    tap('保存');
    await settle();
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(screen.getByText('代理设置')).toBeTruthy();
    expect(record().toJson()).toEqual({ httpProxy: thirty, httpsProxy: 'https://127.0.0.1:8889', enableProxy: true });
    expect([CustomRequest.httpProxy, CustomRequest.httpsProxy]).toEqual([thirty, 'https://127.0.0.1:8889']);
    // The request layer splits the stored address: host and a numeric port are used, the path
    // `/ab` is dropped.
    expect(new CustomRequest().proxyFor('http://api.example.com/x')).toEqual({ host: '192.168.100.200', port: 8888 });
  });

  it('still sends and stores the hidden addresses with the proxy off, and clears the request layer', async () => {
    renderApp(<ProxySettingsPage />);
    tap('开启代理');
    type(field('http')!, 'http://127.0.0.1:8888');
    tap('关闭代理');
    expect(field('http')).toBeNull();
    tap('保存');
    await settle();
    // The slice keeps the typed address for the next time the proxy is switched on, while the
    // request layer gets empty strings rather than null. `httpsProxy` is also empty here because
    // the page turns an unset address into ''.
    expect(record().toJson()).toEqual({ httpProxy: 'http://127.0.0.1:8888', httpsProxy: '', enableProxy: false });
    expect([CustomRequest.httpProxy, CustomRequest.httpsProxy]).toEqual(['', '']);
  });

  it('shows the saved settings when opened again', async () => {
    // Has to come before rendering: the page copies the slice into its own state once, at the
    // start.
    await store.dispatch(new Action('application/saveProxySettings', { httpProxy: 'http://10.0.0.2:8888', httpsProxy: '', enableProxy: true }));
    renderApp(<ProxySettingsPage />);
    expect(screen.getByText('关闭代理')).toBeTruthy();
    expect(field('http')!.value).toBe('http://10.0.0.2:8888');
  });
});

describe('the application slice', () => {
  it('keeps its three values through save and restore, and refuses values of another kind', () => {
    const saved = Object.assign(new ApplicationStateTmpl(), { httpProxy: 'http://a:1', httpsProxy: null, enableProxy: true });
    const restored = new ApplicationStateTmpl();
    // The trip through a JSON string stands for real storage and shows that null survives it as
    // null.
    restored.fromJson(JSON.parse(JSON.stringify(saved.toJson())));
    expect(restored.toJson()).toEqual(saved.toJson());
    expect(() => new ApplicationStateTmpl().fromJson({ enableProxy: 'yes' })).toThrow();
  });

  it('puts stored settings back into the request layer on "bootstrap"', async () => {
    // Written straight into the slice, past the save action, so the request layer is still null
    // and `bootstrap` alone can fill it.
    Object.assign(record(), { httpProxy: 'http://a:1', httpsProxy: 'http://b:2', enableProxy: true });
    await store.dispatch(new Action('application/bootstrap'));
    expect([CustomRequest.httpProxy, CustomRequest.httpsProxy]).toEqual(['http://a:1', 'http://b:2']);
  });

  it('never applies, stores or restores a proxy in a release build', async () => {
    // The store already exists when the flag changes, so this holds only if the actions read
    // `isDev` at the time they run.
    vi.spyOn(AppConfig, 'isDev', 'get').mockReturnValue(false);
    await store.dispatch(new Action('application/saveProxySettings', { httpProxy: 'http://a:1', httpsProxy: 'http://b:2', enableProxy: true }));
    expect(record().toJson()).toEqual({ httpProxy: null, httpsProxy: null, enableProxy: false });
    // A proxy is now in the slice as if left over from a development build; `bootstrap` must not
    // pass it on.
    Object.assign(record(), { httpProxy: 'http://a:1', enableProxy: true });
    await store.dispatch(new Action('application/bootstrap'));
    expect([CustomRequest.httpProxy, CustomRequest.httpsProxy]).toEqual([null, null]);
  });
});
