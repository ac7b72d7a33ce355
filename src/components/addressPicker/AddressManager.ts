import { webViewEngine } from '@/platform/frameWebViewEngine';
import { isJsonMap, JsonReadError } from '@/store/jsonReaders';
import { AddressProvince } from './addressRecords';

/** The region data among the app's own assets (made at build time from the national division codes). */
export const ADDRESS_DATA_ASSET = 'assets/addressPicker/address.json';

/** Loads the region data once per run; a failed or empty load is tried again by the next picker. */
export class AddressManager {
  private static _provinces: AddressProvince[] | null = null;

  static async loadAddressData(): Promise<AddressProvince[]> {
    const kept = AddressManager._provinces;
    if (kept && kept.length > 0) return kept;
    const decoded: unknown = JSON.parse(await webViewEngine.get().readAsset(ADDRESS_DATA_ASSET));
    if (!Array.isArray(decoded)) return [];
    const provinces = decoded.map((element) => {
      if (!isJsonMap(element)) throw new JsonReadError('province', 'object', element);
      return AddressProvince.fromJson(element);
    });
    AddressManager._provinces = provinces;
    return provinces;
  }

  /** Forgets the loaded data (tests only). */
  static resetForTests(): void {
    AddressManager._provinces = null;
  }
}
