import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardFacility {
  write(text: string): Promise<void>;
}

/** The Capacitor plugin; in the browser it writes through the Clipboard API. */
export const capacitorClipboard: ClipboardFacility = {
  write: (text) => Clipboard.write({ string: text }),
};

let current: ClipboardFacility = capacitorClipboard;

export const clipboard = {
  get: (): ClipboardFacility => current,
  use(c: ClipboardFacility): void {
    current = c;
  },
  reset(): void {
    current = capacitorClipboard;
  },
};
