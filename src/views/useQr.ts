import { useEffect, useState } from 'react';
import { qrDataUrl } from './posterQr';

/** The QR code of `text` as a picture address, once drawn. */
export function useQr(text: string): string | undefined {
  const [qr, setQr] = useState<{ text: string; url: string }>();
  useEffect(() => {
    let alive = true;
    qrDataUrl(text).then(
      (url) => alive && setQr({ text, url }),
      (e: unknown) => console.warn('QR code not drawn', e),
    );
    return () => {
      alive = false;
    };
  }, [text]);
  return qr?.text === text ? qr.url : undefined;
}
