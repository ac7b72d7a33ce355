/*
 * Checks the region records and the wheels drawn from them, using three small provinces in place
 * of the real asset. The record tests go through `fromJson` and `toJson` directly; the picker
 * tests put the data into a fake web view engine, render, and wait for the load before they touch
 * a wheel. The engine counts asset reads, which shows whether AddressManager answered from memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { JsonReadError } from '@/store/jsonReaders';
import { settle, tap } from '@/test/render';
import { ADDRESS_DATA_ASSET, AddressManager } from './AddressManager';
import { AddressPicker } from './AddressPicker';
import { AddressProvince, AddressPickerMode, type Address } from './addressRecords';

/**
 * Parent ids are cut from the child's own: district 330106 gives city 3301, and city 3301 gives
 * province 33.
 */
const district = (id: number, area: string) => ({ id, area, areaid: String(id), cityid: String(Math.floor(id / 100)), lng: null, lat: null });
const city = (id: number, name: string, districts: ReturnType<typeof district>[]) => ({
  id,
  city: name,
  cityid: String(id),
  provinceid: String(Math.floor(id / 100)),
  lng: null,
  lat: null,
  district: districts,
});
const province = (id: number, name: string, cities: ReturnType<typeof city>[]) => ({
  id,
  provinceid: String(id),
  province: name,
  lng: '120.1',
  lat: '30.2',
  cities,
});

/**
 * The shapes matter: the first province differs from the third in all three names, so a reset is
 * visible, and the third has two districts in one city, so a district can change alone.
 */
const DATA = [
  province(11, '北京市', [city(1101, '北京市', [district(110101, '东城区'), district(110102, '西城区')])]),
  province(33, '浙江省', [city(3301, '杭州市', [district(330106, '西湖区')]), city(3302, '宁波市', [district(330203, '海曙区')])]),
  province(44, '广东省', [city(4401, '广州市', [district(440103, '荔湾区'), district(440104, '越秀区')])]),
];

describe('region records', () => {
  it('read the nested data and write it back in the same key order, empty texts as null', () => {
    const read = AddressProvince.fromJson(DATA[1]!);
    expect(read.cities?.[1]?.district?.[0]?.area).toBe('海曙区');
    expect(Object.keys(read.toJson())).toEqual(['id', 'provinceid', 'province', 'lng', 'lat', 'cities']);
    expect(Object.keys(read.cities![0]!.toJson())).toEqual(['id', 'city', 'cityid', 'provinceid', 'lng', 'lat', 'district']);
    expect(Object.keys(read.cities![0]!.district![0]!.toJson())).toEqual(['id', 'area', 'areaid', 'cityid', 'lng', 'lat']);
    // An empty text can be set on the record but is written as null.
    read.province = '';
    expect(read.toJson()).toMatchObject({ province: null });
    // A list that was absent from the input leaves no key at all, unlike an empty text, whose key
    // stays.
    expect(Object.keys(AddressProvince.fromJson({ id: 1 }).toJson())).not.toContain('cities');
  });

  it.each([
    [{ id: '11' }, 'id'],
    [{ id: 11, province: 11 }, 'province'],
    [{ id: 11, cities: [{ id: 1101, district: [{ id: 110101, area: 7 }] }] }, 'area'],
  ])('refuse a value of another type (%j)', (json, key) => {
    // In the third row the wrong value sits two levels down, and the error names the innermost
    // key, 'area', not 'cities' or 'district'.
    expect(() => AddressProvince.fromJson(json)).toThrow(expect.objectContaining({ name: JsonReadError.name, key }));
  });
});

describe('AddressPicker', () => {
  let engine: FakeWebViewEngine;
  let previous: WebViewEngine;
  beforeEach(() => {
    // The loaded provinces are static; without the reset a later test would be served from memory
    // and its read count would be wrong.
    AddressManager.resetForTests();
    engine = new FakeWebViewEngine();
    engine.assets.set(ADDRESS_DATA_ASSET, JSON.stringify(DATA));
    previous = webViewEngine.set(engine);
  });
  afterEach(() => {
    cleanup();
    webViewEngine.set(previous);
  });

  const picker = async (onChange: (address: Address) => void = () => {}) => {
    render(<AddressPicker mode={AddressPickerMode.provinceCityAndDistrict} itemStyle={{ color: '#000', fontSize: 17 }} onChange={onChange} />);
    // The first render is the empty box; the wheels appear once the load has completed and set the
    // selection.
    await settle();
  };
  const selected = (label: string) => within(screen.getByRole('listbox', { name: label })).getByRole('option', { selected: true }).textContent;
  const names = (address: Address) => [address.province?.province, address.city?.city, address.district?.area];

  it('starts on the first province, city and district without reporting, and a second picker reads nothing', async () => {
    const onChange = vi.fn();
    await picker(onChange);
    expect([selected('省'), selected('市'), selected('区')]).toEqual(['北京市', '北京市', '东城区']);
    expect(onChange).not.toHaveBeenCalled();
    cleanup();
    await picker();
    expect(selected('省')).toBe('北京市');
    // Still one read after two pickers: the second was served from the kept list.
    expect(engine.assetReads).toBe(1);
  });

  it('links the wheels: a province starts at its first city and district, a district alone keeps the rest', async () => {
    const reports: Address[] = [];
    await picker((address) => reports.push(address));
    // Tapping the third province asks for city 0 and district 0, which gives 广州市 and 荔湾区.
    tap(within(screen.getByRole('listbox', { name: '省' })).getByRole('option', { name: '广东省' }));
    expect(names(reports[0]!)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(selected('区')).toBe('荔湾区');
    tap(within(screen.getByRole('listbox', { name: '区' })).getByRole('option', { name: '越秀区' }));
    expect(names(reports[1]!)).toEqual(['广东省', '广州市', '越秀区']);
    // The same object, not an equal one: a district change passes on the loaded records without
    // copying them.
    expect(reports[1]!.province).toBe(reports[0]!.province);
  });

  it('stays empty for data that is not a list, and the next picker reads the asset again', async () => {
    // Valid JSON, but an object: the loader returns an empty list before it keeps anything, so the
    // next picker has to read again, making two reads.
    engine.assets.set(ADDRESS_DATA_ASSET, JSON.stringify({ provinces: DATA }));
    await picker();
    expect(document.querySelector('[data-address-picker="empty"]')).not.toBeNull();
    cleanup();
    engine.assets.set(ADDRESS_DATA_ASSET, JSON.stringify(DATA));
    await picker();
    expect(engine.assetReads).toBe(2);
    expect(selected('省')).toBe('北京市');
  });
});
