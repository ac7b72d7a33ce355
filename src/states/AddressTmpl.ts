/*
 * Keeps a delivery address as nullable fields and merges JSON maps into it, since every reader is
 * handed the field's current value to fall back on.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { converted, ifPresent, type JsonMap } from '@/store/jsonReaders';

/** The delivery address. Read leniently: absent or null keys keep the field. */
export class AddressTmpl extends StateTmpl {
  id: number | null = null;
  /** The receiver. */
  name: string | null = null;
  mobile: string | null = null;
  postCode: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  /** Street and number. */
  detail: string | null = null;

  /**
   * Reading only { city: 'X' } into a filled address changes the city and leaves the other seven
   * fields alone. Use a new instance when old values must not remain.
   */
  override fromJson(json: JsonMap): void {
    // The id alone goes through the converting reader.
    this.id = converted.int(json, 'id', this.id);
    this.mobile = ifPresent.str(json, 'mobile', this.mobile);
    this.postCode = ifPresent.str(json, 'postCode', this.postCode);
    this.province = ifPresent.str(json, 'province', this.province);
    this.city = ifPresent.str(json, 'city', this.city);
    this.name = ifPresent.str(json, 'name', this.name);
    this.district = ifPresent.str(json, 'district', this.district);
    this.detail = ifPresent.str(json, 'detail', this.detail);
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      province: this.province,
      mobile: this.mobile,
      postCode: this.postCode,
      city: this.city,
      name: this.name,
      district: this.district,
      detail: this.detail,
    };
  }
}
