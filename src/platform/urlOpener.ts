import { Browser } from '@capacitor/browser';
import { isNative } from './runtime';
import { facility } from './facility';

/** Hands addresses to the system: phone calls, the system browser. */
export interface UrlOpener {
  /** Opens a "tel:" (or other non-web) address in its system handler. */
  openExternal(url: string): Promise<boolean>;
  /** Opens a web address in the system browser. */
  openInBrowser(url: string): Promise<boolean>;
}

function assign(url: string): boolean {
  // In the web view the host routes non-web schemes (tel:, mailto:) to the system.
  window.location.assign(url);
  return true;
}

export const platformUrlOpener: UrlOpener = {
  async openExternal(url) {
    if (/^https?:/i.test(url)) return platformUrlOpener.openInBrowser(url);
    return assign(url);
  },
  async openInBrowser(url) {
    if (isNative()) {
      await Browser.open({ url });
      return true;
    }
    // With "noopener" the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const urlOpener = facility<UrlOpener>(() => platformUrlOpener);

/** The "tel:" address of a phone number. */
export const telUrl = (phone: string): string => `tel:${encodeURIComponent(phone.trim()).replace(/%2B/g, '+')}`;
