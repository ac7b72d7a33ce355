import { Network, type ConnectionStatus } from '@capacitor/network';
import { platformSlot } from './slot';

/** The kinds of network the video engine tells apart. */
export type NetworkType = 'Unknown' | 'Disconnected' | 'LAN' | 'WIFI' | 'Mobile2G' | 'Mobile3G' | 'Mobile4G';

export interface NetworkInfo {
  current(): Promise<NetworkType>;
  /** Calls back on every change; gives back the function that stops it. */
  onChange(callback: (type: NetworkType) => void): () => void;
}

/** The plugin tells cellular from Wi-Fi but not the cellular generation; cellular counts as the newest. */
function typeOf(status: ConnectionStatus): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'Disconnected';
  if (status.connectionType === 'wifi') return 'WIFI';
  if (status.connectionType === 'cellular') return 'Mobile4G';
  return 'Unknown';
}

/** Capacitor's network plugin, which also answers in a browser (from the browser's online state). */
export const capacitorNetworkInfo = {
  current: async () => typeOf(await Network.getStatus()),
  onChange: (callback: (type: NetworkType) => void) => {
    const handle = Network.addListener('networkStatusChange', (status) => callback(typeOf(status)));
    return () => void handle.then((listener) => listener.remove());
  },
} satisfies NetworkInfo;

/** For tests: `type` is what `current` answers; `emit` changes it and tells the listeners. */
export class FakeNetworkInfo implements NetworkInfo {
  type: NetworkType = 'WIFI';
  private readonly listeners = new Set<(type: NetworkType) => void>();

  async current(): Promise<NetworkType> {
    return this.type;
  }

  onChange(callback: (type: NetworkType) => void): () => void {
    const entry = (type: NetworkType) => callback(type);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(type: NetworkType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}

export const networkInfo = platformSlot<NetworkInfo>(() => capacitorNetworkInfo);
