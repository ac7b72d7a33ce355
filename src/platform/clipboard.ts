import { platformSlot } from './slot';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Capacitor's plugin: the system clipboard on a device, the async clipboard API in a browser. */
export const capacitorClipboard = {
  writeText: async (text: string) => {
    const { Clipboard: CapacitorClipboard } = await import('@capacitor/clipboard');
    await CapacitorClipboard.write({ string: text });
  },
} satisfies Clipboard;

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

export const clipboard = platformSlot<Clipboard>(() => capacitorClipboard);
