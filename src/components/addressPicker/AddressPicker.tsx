/*
 * Loads the region data when mounted and draws it as three linked wheels. The state holds the
 * province list and three indices; cities and districts are derived from these on each render, so
 * they cannot drift apart. A wheel's choice builds a new selection, which is stored and then
 * reported to the caller as records.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { WheelColumn } from '@/components/wheel/WheelColumn';
import { DLogger } from '@/helpers/DLogger';
import { AddressManager } from './AddressManager';
import type { Address, AddressCity, AddressDistrict, AddressPickerMode, AddressProvince } from './addressRecords';

/** Entries of every wheel, logical pixels. */
const ITEM_HEIGHT = 44;
/**
 * Five entries of 44 make a wheel 220 high, with two entries above and two below the centre.
 */
const VISIBLE_ITEMS = 5;

const logger = new DLogger('AddressPicker');

export interface AddressPickerProps {
  /** Told of every change of a wheel's centre entry, not of the first selection. */
  onChange?: (address: Address) => void;
  /** The system always shows province, city and district. */
  mode: AddressPickerMode;
  /**
   * Its colour also marks the centre entry; without one, black is used.
   */
  itemStyle: CSSProperties;
}

/**
 * Each index counts within the list its parent selects, so changing a parent without resetting its
 * children could point past the end of a shorter list.
 */
interface Selection {
  provinces: AddressProvince[];
  province: number;
  city: number;
  district: number;
}

const citiesOf = (province: AddressProvince | undefined): AddressCity[] => province?.cities ?? [];
const districtsOf = (city: AddressCity | undefined): AddressDistrict[] => city?.district ?? [];

/** Three linked wheels: a new province starts its cities and districts at their first entries, a new city its districts. */
export function AddressPicker({ onChange, itemStyle }: AddressPickerProps) {
  const [selection, setSelection] = useState<Selection | null>(null);
  const latest = useRef(onChange);
  // Refreshed on each render, so a report reaches the newest callback.
  latest.current = onChange;

  useEffect(() => {
    // Cleared on unmount, so a load that ends later does not set state. A failed load is logged
    // and leaves the empty box standing.
    let live = true;
    AddressManager.loadAddressData().then(
      (provinces) => {
        if (live) setSelection({ provinces, province: 0, city: 0, district: 0 });
      },
      (error: unknown) => logger.error(error),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!selection || selection.provinces.length === 0)
    return <div style={{ height: ITEM_HEIGHT * VISIBLE_ITEMS, background: '#fff' }} data-address-picker="empty" />;

  const { provinces } = selection;
  const province = provinces[selection.province];
  const cities = citiesOf(province);
  const city = cities[selection.city];
  const districts = districtsOf(city);

  // Turns indices into records. An index without an entry gives null, and so does what hangs below
  // it: a province without cities reports null for city and district.
  const report = (next: Selection) => {
    const nextProvince = next.provinces[next.province] ?? null;
    const nextCity = citiesOf(nextProvince ?? undefined)[next.city] ?? null;
    const nextDistrict = districtsOf(nextCity ?? undefined)[next.district] ?? null;
    latest.current?.({ province: nextProvince, city: nextCity, district: nextDistrict });
  };
  // Reports from `next` because `selection` still holds the old indices until the next render.
  const select = (next: Selection) => {
    setSelection(next);
    report(next);
  };
  const wheel = (label: string, items: string[], index: number, onSelect: (at: number) => void) => (
    <WheelColumn
      label={label}
      items={items}
      selectedIndex={index}
      onSelect={onSelect}
      itemHeight={ITEM_HEIGHT}
      visibleItems={VISIBLE_ITEMS}
      textStyle={itemStyle}
      selectedColor={String(itemStyle.color ?? '#000')}
      color="rgba(0, 0, 0, 0.35)"
      smooth
    />
  );
  // The first child is the frame of the centre entry, from 2 × 44 = 88 to 132 including its
  // borders' position; it lies over the wheels, so it must let pointer events through.
  return (
    <div style={{ position: 'relative', display: 'flex', background: '#fff' }} data-address-picker="">
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 2 * ITEM_HEIGHT,
          height: ITEM_HEIGHT,
          borderTop: '1px solid #eee',
          borderBottom: '1px solid #eee',
          pointerEvents: 'none',
        }}
      />
      {wheel(
        '省',
        provinces.map((item) => item.province ?? ''),
        selection.province,
        (at) => select({ ...selection, province: at, city: 0, district: 0 }),
      )}
      {wheel(
        '市',
        cities.map((item) => item.city ?? ''),
        selection.city,
        (at) => select({ ...selection, city: at, district: 0 }),
      )}
      {wheel(
        '区',
        districts.map((item) => item.area ?? ''),
        selection.district,
        (at) => select({ ...selection, district: at }),
      )}
    </div>
  );
}
