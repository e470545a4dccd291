import { Clipboard } from '@capacitor/clipboard';
import { facility } from './facility';

export interface ClipboardFacility {
  write(text: string): Promise<void>;
}

/** The Capacitor plugin; in the browser it writes through the Clipboard API. */
export const capacitorClipboard: ClipboardFacility = {
  write: (text) => Clipboard.write({ string: text }),
};

export const clipboard = facility<ClipboardFacility>(() => capacitorClipboard);
