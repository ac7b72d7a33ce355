import { deviceInfo } from '@/platform/deviceInfo';
import { windowMetrics } from '@/platform/windowMetrics';

/** Android devices whose shorter window side reaches this many logical pixels count as tablets. */
const PAD_MIN_SHORTER_SIDE = 768;

interface IosFacts {
  model: string;
  machineId: string;
}

/** Device facts and the tablet test; one instance for the process. */
export class Device {
  private static _instance: Device | null = null;

  /** iOS facts; none until `init` has loaded them. */
  iosFacts: IosFacts | null = null;
  /** The tablet decision once made (iOS only); none until then. */
  private padDecision: boolean | null = null;

  static get instance(): Device {
    return Device._getInstance();
  }

  private static _getInstance(): Device {
    Device._instance ??= new Device();
    return Device._instance;
  }

  /** Loads the device facts; awaited at start-up. */
  async init(): Promise<void> {
    const platform = deviceInfo.get().platform();
    if (platform === 'ios') {
      const facts = await deviceInfo.get().getFacts();
      this.iosFacts = { model: facts.model, machineId: facts.machineId };
    } else if (platform === 'android') {
      // Asked for as on iOS so start-up fails the same way without the plugin; nothing is kept.
      await deviceInfo.get().getFacts();
    }
  }

  get isPAD(): boolean {
    if (this.padDecision !== null) return this.padDecision;
    const platform = deviceInfo.get().platform();
    if (platform === 'ios') {
      // Before the facts arrive an iOS device counts as a phone, without deciding.
      if (this.iosFacts === null) return false;
      const { machineId, model } = this.iosFacts;
      this.padDecision = machineId.toLowerCase().includes('ipad') || model.toLowerCase().includes('ipad');
      return this.padDecision;
    }
    if (platform === 'android') {
      const { width, height } = windowMetrics.get().current();
      return Math.min(width, height) >= PAD_MIN_SHORTER_SIDE;
    }
    return false;
  }

  /** Forgets the loaded facts and the decision (tests only). */
  static resetForTests(): void {
    Device._instance = null;
  }
}
