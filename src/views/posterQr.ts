import QRCode from 'qrcode';
import { webHost } from '../common_config/env';

/** The registration page with the agent's phone number as the inviter id ("" without one). */
export function registrationAddress(phone: string | null | undefined): string {
  return `${webHost()}/register.html?env=1&id=${encodeURIComponent(phone ?? '')}`;
}

/** The QR code of `text` as an SVG data address (drawn without a canvas). */
export async function qrDataUrl(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
