import { Capacitor } from '@capacitor/core';
import { Device as CapacitorDevice } from '@capacitor/device';
import { platformSlot } from './slot';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app reads of the device. */
export interface DeviceFacts {
  platform: DevicePlatform;
  /** The device's model text as the system names it (on iOS, e.g. "iPad"). */
  model: string;
  /** The hardware machine identifier (on iOS, e.g. "iPad13,4"). */
  machineId: string;
  /** The operating system's version text ("17.2", "14"); absent where the platform gives none. */
  osVersion?: string;
}

export interface DeviceInfo {
  /** The platform the app runs on, known without waiting. */
  platform(): DevicePlatform;
  getFacts(): Promise<DeviceFacts>;
}

/** The platform does not change while the app runs; asked once, as lists ask for it per entry. */
let knownPlatform: DevicePlatform | null = null;

export const capacitorDeviceInfo = {
  platform: () => (knownPlatform ??= normalisePlatform(Capacitor.getPlatform())),
  getFacts: async () => {
    const info = await CapacitorDevice.getInfo();
    // Capacitor reports the machine identifier as `model`; the user-visible name of an iOS
    // device ("iPad", unless renamed) is the closest thing to the system's model text.
    return { platform: info.platform, model: info.name ?? info.model, machineId: info.model, osVersion: info.osVersion };
  },
} satisfies DeviceInfo;

function normalisePlatform(name: string): DevicePlatform {
  return name === 'ios' || name === 'android' ? name : 'web';
}

export class FakeDeviceInfo implements DeviceInfo {
  factsRequests = 0;

  constructor(public facts: DeviceFacts = { platform: 'web', model: '', machineId: '' }) {}

  platform(): DevicePlatform {
    return this.facts.platform;
  }

  async getFacts(): Promise<DeviceFacts> {
    this.factsRequests += 1;
    return { ...this.facts };
  }
}

export const deviceInfo = platformSlot<DeviceInfo>(() => capacitorDeviceInfo);
