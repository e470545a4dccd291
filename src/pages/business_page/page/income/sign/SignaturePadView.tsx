import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import SignaturePad from 'signature_pad';

export interface SignaturePadHandle {
  isEmpty(): boolean;
  clear(): void;
  /** The drawing on white as PNG bytes. */
  toPng(): Uint8Array;
}

/** Pen 4 wide: the pad's widths are radii, so both are half of it (equal: no pressure effect). */
const PEN_RADIUS = 2;

function bytesOfDataUrl(url: string): Uint8Array {
  const raw = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The merchant's handwritten signature: black strokes on white, kept sharp on dense screens. */
export function SignaturePadView({ height, padRef }: { height: number; padRef: Ref<SignaturePadHandle> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | undefined>(undefined);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const p = new SignaturePad(el, {
      minWidth: PEN_RADIUS,
      maxWidth: PEN_RADIUS,
      penColor: 'rgb(0, 0, 0)',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    pad.current = p;
    const size = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      el.width = el.offsetWidth * ratio;
      el.height = el.offsetHeight * ratio;
      el.getContext('2d')?.scale(ratio, ratio);
      // A resized canvas is blank: the pad must know it is empty again.
      p.clear();
    };
    size();
    window.addEventListener('resize', size);
    return () => {
      window.removeEventListener('resize', size);
      p.off();
      pad.current = undefined;
    };
  }, []);

  useImperativeHandle(padRef, () => ({
    isEmpty: () => pad.current?.isEmpty() ?? true,
    clear: () => pad.current?.clear(),
    toPng: () => bytesOfDataUrl(pad.current?.toDataURL('image/png') ?? ''),
  }));

  return <canvas ref={canvas} className="signature-pad" aria-label="签名板" style={{ width: '100%', height, touchAction: 'none', display: 'block' }} />;
}
