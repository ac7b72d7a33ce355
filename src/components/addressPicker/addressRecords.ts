import { isJsonMap, JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';

/** A list under `key` read element by element; absent or null leaves it absent. */
function readList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] | null {
  const list = strict.list(json, key);
  if (list === null) return null;
  return list.map((element) => {
    if (!isJsonMap(element)) throw new JsonReadError(key, 'object', element);
    return read(element);
  });
}

/** Empty texts are written as null, as they are read. */
const text = (value: string | null) => (value === '' ? null : value);

export class AddressDistrict {
  id: number | null = null;
  /** The name on the wheel. */
  area: string | null = null;
  areaid: string | null = null;
  cityid: string | null = null;
  lng: string | null = null;
  lat: string | null = null;

  static fromJson(json: JsonMap): AddressDistrict {
    const district = new AddressDistrict();
    district.id = strict.int(json, 'id');
    district.area = strict.str(json, 'area');
    district.areaid = strict.str(json, 'areaid');
    district.cityid = strict.str(json, 'cityid');
    district.lng = strict.str(json, 'lng');
    district.lat = strict.str(json, 'lat');
    return district;
  }

  toJson(): JsonMap {
    return { id: this.id, area: text(this.area), areaid: text(this.areaid), cityid: text(this.cityid), lng: text(this.lng), lat: text(this.lat) };
  }
}

export class AddressCity {
  id: number | null = null;
  /** The name on the wheel. */
  city: string | null = null;
  cityid: string | null = null;
  provinceid: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  /** The districts in wheel order; absent when the data has none. */
  district: AddressDistrict[] | null = null;

  static fromJson(json: JsonMap): AddressCity {
    const city = new AddressCity();
    city.id = strict.int(json, 'id');
    city.city = strict.str(json, 'city');
    city.cityid = strict.str(json, 'cityid');
    city.provinceid = strict.str(json, 'provinceid');
    city.lng = strict.str(json, 'lng');
    city.lat = strict.str(json, 'lat');
    city.district = readList(json, 'district', AddressDistrict.fromJson);
    return city;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      city: text(this.city),
      cityid: text(this.cityid),
      provinceid: text(this.provinceid),
      lng: text(this.lng),
      lat: text(this.lat),
    };
    if (this.district) json.district = this.district.map((district) => district.toJson());
    return json;
  }
}

export class AddressProvince {
  id: number | null = null;
  provinceid: string | null = null;
  /** The name on the wheel. */
  province: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  /** The cities in wheel order; absent when the data has none. */
  cities: AddressCity[] | null = null;

  static fromJson(json: JsonMap): AddressProvince {
    const province = new AddressProvince();
    province.id = strict.int(json, 'id');
    province.provinceid = strict.str(json, 'provinceid');
    province.province = strict.str(json, 'province');
    province.lng = strict.str(json, 'lng');
    province.lat = strict.str(json, 'lat');
    province.cities = readList(json, 'cities', AddressCity.fromJson);
    return province;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, provinceid: text(this.provinceid), province: text(this.province), lng: text(this.lng), lat: text(this.lat) };
    if (this.cities) json.cities = this.cities.map((city) => city.toJson());
    return json;
  }
}

/** A chosen region: the very records of the loaded data. */
export interface Address {
  province: AddressProvince | null;
  city: AddressCity | null;
  district: AddressDistrict | null;
}

export enum AddressPickerMode {
  provinceCityAndDistrict = 'provinceCityAndDistrict',
}
