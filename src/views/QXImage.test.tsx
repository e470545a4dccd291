/*
 * Drives the picture component against a hand-operated loader, so each test decides when progress,
 * bytes or an error arrives. The loader goes into `imageCache` before `render`, because the
 * component asks the cache for its loader as soon as it mounts with a valid address. A test then
 * takes the pending run from `last()`, settles it inside `act` and reads the result from the DOM,
 * the callbacks or the list of evicted addresses. The cache is shared by the tests and is reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { imageCache, ImageNetworkError, ImageStatusError, type ImageLoader, type ProgressListener } from '../platform/imageCache';
import { isValidImageUrl, QXImage } from './QXImage';

const URL_A = 'https://img.example.com/a.png';

/** A loader whose downloads the test drives by hand. */
function manualLoader() {
  // One entry per `load` call, in call order and never removed, so a test can hold on to an older
  // run and settle it after a newer one has started.
  const runs: { url: string; progress?: ProgressListener; resolve: (fromCache: boolean) => void; reject: (e: unknown) => void }[] = [];
  const evicted: string[] = [];
  const loader: ImageLoader = {
    // The promise stays pending until the test calls `resolve` or `reject`, which keeps the
    // component in its loading phase for as long as needed.
    load: (url, progress) =>
      new Promise((res, rej) => {
        // The blob's content does not matter: it is only turned into an address, and a decoding
        // failure is played by firing `error` on the img.
        runs.push({ url, progress, resolve: (fromCache) => res({ blob: new Blob(['x']), fromCache }), reject: rej });
      }),
    evict: async (url) => {
      evicted.push(url);
    },
  };
  // Looks up the newest run at the time of the call, so after a rerender it means the new address.
  // Before a load has started it gives undefined.
  return { loader, runs, evicted, last: () => runs[runs.length - 1] };
}

// jsdom has no `createObjectURL`, and without one `pictureAddress` returns nothing and the
// component falls back to the network address. The counter restarts for each test, so the first
// picture is always `blob:picture-1`.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => imageCache.reset());

describe('QXImage', () => {
  // The asset path fails because `new URL` throws on a relative address without a base; the ftp
  // address parses but is turned down for its protocol.
  it.each([
    [undefined, false],
    ['', false],
    ['not a url', false],
    ['/assets/images/logo.png', false],
    ['ftp://img.example.com/a.png', false],
    [URL_A, true],
  ])('address %j passes the check: %s', (url, ok) => {
    expect(isValidImageUrl(url)).toBe(ok);
  });

  it('shows the broken-picture icon in the primary colour at the box width for a bad address', () => {
    const { loader, runs } = manualLoader();
    imageCache.use(loader);
    render(<QXImage url="" width={30} />);
    const icon = screen.getByLabelText('图片地址无效');
    // A numeric width sets the icon size; without one it would be 24px.
    expect(icon).toHaveStyle({ fontSize: '30px', color: 'rgba(57, 116, 246, 1)' });
    // A bad address ends the effect before it reaches the loader.
    expect(runs).toHaveLength(0);
  });

  it('shows the placeholder picture for a bad address when one is given', () => {
    imageCache.use(manualLoader().loader);
    const { container } = render(<QXImage url="oops" placeholder="/assets/images/user__easyico.png" fit="cover" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/user__easyico.png');
  });

  it('shows the progress ring while downloading, then the picture, and reports a completed download', async () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const onLoaded = vi.fn();
    const { container } = render(<QXImage url={URL_A} width={100} height={80} fit="cover" onLoaded={onLoaded} />);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');

    // 50 of 200 bytes is floor(0.25 * 100) = 25 percent.
    act(() => m.last().progress?.(50, 200));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(onLoaded).not.toHaveBeenCalled();

    // `onLoaded` fires on the progress call where loaded equals total, before the promise has
    // resolved.
    act(() => m.last().progress?.(200, 200));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The async form of `act` waits for the promise callbacks, which is where the picture replaces
    // the ring.
    await act(async () => m.last().resolve(false));

    expect(screen.queryByRole('progressbar')).toBeNull();
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'blob:picture-1');
    expect(img).toHaveClass('qx-fit-cover');
  });

  it('spins without a value when the size is unknown or overrun, and does not report a load then', () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const onLoaded = vi.fn();
    render(<QXImage url={URL_A} onLoaded={onLoaded} />);
    // Without a total the percentage counts as 0, which still differs from the starting -1, so the
    // ring is updated but gets no value.
    act(() => m.last().progress?.(10, undefined));
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    // 300 of 200 is not equal to the total, so it does not count as a completed download either.
    act(() => m.last().progress?.(300, 200));
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('shows a picture from the cache without a ring update or a load report', async () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const onLoaded = vi.fn();
    const { container } = render(<QXImage url={URL_A} onLoaded={onLoaded} />);
    await act(async () => m.last().resolve(true));
    expect(container.querySelector('.qx-image')).toHaveAttribute('data-cached', 'true');
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['with a placeholder', '/assets/images/user__easyico.png'],
    ['without one', undefined],
  ])('shows the failure view when the download fails, %s', async (_name, placeholder) => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const { container } = render(<QXImage url={URL_A} placeholder={placeholder} />);
    // A status error is not an `ImageNetworkError`, so the component goes straight to the failure
    // view and does not try the address in an img.
    await act(async () => m.last().reject(new ImageStatusError(404)));
    if (placeholder) expect(container.querySelector('img')).toHaveAttribute('src', placeholder);
    else expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('lets the browser load the address itself when the bytes cannot be fetched, and fails over to the icon', async () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const { container } = render(<QXImage url={URL_A} />);
    await act(async () => m.last().reject(new ImageNetworkError('Failed to fetch')));
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', URL_A);
    fireEvent.error(img);
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
    // Only a picture shown from loaded bytes is evicted on error; here the img pointed at the
    // network address.
    expect(m.evicted).toEqual([]);
  });

  it('forgets a cached picture that cannot be decoded', async () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const { container } = render(<QXImage url={URL_A} />);
    await act(async () => m.last().resolve(true));
    fireEvent.error(container.querySelector('img')!);
    expect(m.evicted).toEqual([URL_A]);
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('ignores a late answer for an old address and frees the picture when it goes', async () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const { container, rerender, unmount } = render(<QXImage url={URL_A} />);
    const first = m.last();
    rerender(<QXImage url="https://img.example.com/b.png" />);
    // The cleanup for the old address has run, so this answer is dropped before an object URL is
    // made. That is why the next picture is still number 1 below.
    await act(async () => first.resolve(false));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => m.last().resolve(false));
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picture-1');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });
});

describe('QXImage completion', () => {
  // With a total of 10, the progress call already completes the picture and the resolve completes
  // it again; the second is ignored because the address was already told. The other two rows
  // complete only on the resolve.
  it.each([
    ['a download of known size', false, 10],
    ['a picture from the cache', true, undefined],
    ['a download of unknown length', false, undefined],
  ] as const)('is told once for %s; onLoaded only for a known size', async (_, fromCache, total) => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const onLoaded = vi.fn();
    const onComplete = vi.fn();
    render(<QXImage url={URL_A} onLoaded={onLoaded} onComplete={onComplete} />);
    const run = m.last();
    if (!fromCache) act(() => run.progress?.(10, total));
    await act(async () => run.resolve(fromCache));
    expect(onComplete).toHaveBeenCalledOnce();
    expect(onLoaded).toHaveBeenCalledTimes(total === undefined ? 0 : 1);
  });

  it('is not told for a picture that fails', async () => {
    const m = manualLoader();
    imageCache.use(m.loader);
    const onComplete = vi.fn();
    render(<QXImage url={URL_A} onComplete={onComplete} />);
    // The rejection path never calls `onComplete` itself; only a picture handed over to the
    // browser could still complete later, through its load event.
    await act(async () => m.last().reject(new ImageStatusError(404)));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
