/*
 * Checks the address form at two levels: the check and payload functions on plain values, then the
 * whole page against a fake HTTP transport. The page tests set a reply before the action that
 * sends its request, then look at the toasts, the recorded request bodies and the route on top.
 * Request 0 is the page's fetch and request 1 the first save. Models and transport are set up
 * afresh for each page test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appModels } from '@/app/appModels';
import { FakeHttpTransport, httpTransport, requestBodyText, type HttpTransport } from '@/platform/httpTransport';
import { ModelHost } from '@/store';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { AddressTmpl } from '@/states/AddressTmpl';
import { renderApp, resetApp, tap, type } from '@/test/render';
import { AddressPage, addressFormError, addressPayload } from './AddressPage';

describe('address checks and payload', () => {
  // The first row fails all three checks and expects the name's toast, which fixes their order.
  // The last row shows that blanks count as a name, since the length is taken untrimmed.
  it.each([
    [{ name: '', mobile: '1380000', detail: '' }, '收货人不能为空'],
    [{ name: '李', mobile: '1380000000', detail: '文三路1号' }, '手机号不正确'],
    [{ name: '李', mobile: '13800000000', detail: '' }, '详细地址不能为空'],
    [{ name: '  ', mobile: '13800000000', detail: '文三路1号' }, null],
  ])('%j gives %s', (form, error) => {
    expect(addressFormError(form)).toBe(error);
  });

  it('sends the id first only for an address saved before, absent regions as null', () => {
    const form = { name: '李', mobile: '13800000000', detail: '文三路1号' };
    const fresh = addressPayload(new AddressTmpl(), form);
    // The key order is compared as an array because toEqual on objects ignores it.
    expect(Object.keys(fresh)).toEqual(['name', 'province', 'city', 'district', 'mobile', 'detail']);
    expect(fresh.province).toBeNull();
    const saved = new AddressTmpl();
    saved.fromJson({ id: 7, province: '浙江省', city: '杭州市', district: '西湖区' });
    expect(addressPayload(saved, form)).toEqual({
      id: 7,
      name: '李',
      mobile: '13800000000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路1号',
    });
  });
});

describe('AddressPage', () => {
  let transport: FakeHttpTransport;
  let previous: HttpTransport;
  beforeEach(async () => {
    transport = new FakeHttpTransport();
    // Setting a transport returns the one it replaces, which is kept so that afterEach can restore
    // it.
    previous = httpTransport.set(transport);
    await new ModelHost({ models: appModels() }).start(() => null);
  });
  afterEach(() => {
    resetApp();
    httpTransport.set(previous);
  });

  const openPage = async () => {
    renderApp(<p>order</p>, { routes: { address_page: () => <AddressPage /> } });
    // With void the callback returns nothing; act would treat a returned promise as asynchronous
    // work to be awaited.
    act(() => void PelimoNavigator.state.pushNamed('address_page'));
    await screen.findByText('请选择所在地区');
  };
  // Gives null when there is no request at that index, so a missing request fails the comparison
  // instead of breaking the parse.
  const body = (index: number) => JSON.parse((transport.requests[index] && requestBodyText(transport.requests[index])) ?? 'null') as unknown;

  it('a saved address fills the form and is sent with its id; a refused save keeps the page open without "保存成功"', async () => {
    transport.reply({
      code: 200,
      data: { id: 7, name: '李老师', mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号' },
    });
    renderApp(<p>order</p>, { routes: { address_page: () => <AddressPage /> } });
    act(() => void PelimoNavigator.state.pushNamed('address_page'));
    // Waiting for the region text also waits for the fetch, because the form is filled in the same
    // step.
    expect(await screen.findByText('浙江省杭州市西湖区')).toBeTruthy();
    expect(screen.getByDisplayValue('李老师')).toBeTruthy();

    transport.reply({ code: 500, message: '地址保存失败' });
    tap('保存');
    expect(await screen.findByText('地址保存失败')).toBeTruthy();
    expect(body(1)).toEqual({ id: 7, name: '李老师', mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号' });
    expect(PelimoNavigator.state.top?.name).toBe('address_page');
    expect(screen.queryByText('保存成功')).toBeNull();

    // The second try starts from the same open page, so it also shows that a refusal leaves the
    // form usable.
    transport.reply({ code: 200, data: null });
    tap('保存');
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(PelimoNavigator.state.top?.name).toBe('test');
  });

  it('a new address starts empty and checks its fields before sending anything', async () => {
    transport.reply({ code: 200, data: null });
    await openPage();
    type(screen.getByPlaceholderText('请输入收货人手机号'), '1380000000');
    tap('保存');
    expect(await screen.findByText('收货人不能为空')).toBeTruthy();
    // The single request is the fetch on opening; the failed check sent no save.
    expect(transport.requests).toHaveLength(1);
  });
});
