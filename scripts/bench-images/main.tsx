// The page of scripts/bench-images.mjs: a list of network pictures, timed from mount
// until every one of them is decoded and a frame has been painted. Test-only: never
// part of the app's build.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { QXImage } from '../../src/views/QXImage';
import { imageCache, type ImageCache } from '../../src/platform/imageCache';
import '../../src/MyApp.css';

export interface BenchResult {
  count: number;
  /** From mounting the list until all its pictures are painted. */
  paintMs: number;
  fromCache: number;
  /** Opening the cache (its SQLite worker and index) before the list, with one other picture. */
  openMs: number;
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('n') ?? 50);
const picture = query.get('picture') ?? '/assets/images/logo.png';
const urls = Array.from({ length: count }, (_, i) => `${location.origin}${picture}?bench=${i}`);
// A picture outside the list opens the cache first, as any earlier picture of the app would.
const warmUrl = `${location.origin}${query.get('warm') ?? '/assets/images/phone_call.png'}`;

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function whenAllPainted(start: number, openMs: number): Promise<BenchResult> {
  for (;;) {
    await nextFrame();
    const images = [...document.querySelectorAll<HTMLImageElement>('.qx-image[data-state="ready"] img')];
    if (images.length === count && images.every((img) => img.complete && img.naturalWidth > 0)) {
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      // The frame after the last picture is in the document is the one that shows it.
      await nextFrame();
      const paintMs = performance.now() - start;
      const fromCache = document.querySelectorAll('.qx-image[data-cached="true"]').length;
      return { count, paintMs, fromCache, openMs };
    }
    if (document.querySelector('.qx-image[data-state="failed"], .qx-image[data-state="direct"]')) {
      throw new Error('a picture could not be loaded through the cache');
    }
  }
}

let report: Promise<BenchResult> | undefined;

function PictureList({ start, openMs }: { start: number; openMs: number }) {
  useEffect(() => {
    report ??= whenAllPainted(start, openMs).then(async (result) => {
      // The index is written in the background: let it land before the next visit.
      await (imageCache.get() as ImageCache).flush();
      return result;
    });
    (window as unknown as { __bench: Promise<BenchResult> }).__bench = report;
  }, [start, openMs]);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {urls.map((url, i) => (
        <div key={url} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 15px', borderBottom: '1px solid #eee' }}>
          <QXImage url={url} width={96} height={64} fit="cover" borderRadius={6} />
          <span>图片 {i + 1}</span>
        </div>
      ))}
    </div>
  );
}

const t0 = performance.now();
void imageCache
  .get()
  .load(warmUrl)
  .catch(() => undefined)
  .then(() => {
    const start = performance.now();
    createRoot(document.getElementById('root')!).render(<PictureList start={start} openMs={start - t0} />);
  });
