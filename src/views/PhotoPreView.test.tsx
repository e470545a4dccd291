/*
 * Tests the picture gallery in three parts: how loosely typed route parameters are read, how the
 * gallery shows pictures through the image cache, and how the plain viewer works without it. The
 * cache's loader is replaced in each rendering test, so a case decides whether a picture arrives,
 * fails or stays pending. The result is then read from the image elements in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { imageCache, ImageNetworkError, ImageStatusError, ImageTooLargeError } from '../platform/imageCache';
import ImageViewer from './ImageViewer';
import PhotoPreView from './PhotoPreView';
import { readPhotoPreviewParams } from './photoPreviewParams';

/**
 * Addresses count from 1 while page indexes count from 0: pics(3) ends in 3.png, which is page 2.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i + 1}.png`);

describe('gallery parameters', () => {
  // Each row holds a label, the raw input and the expected reading. A page that is text or a
  // fraction falls back to 0, but a whole number past the end is clamped: 7 with three items
  // becomes 2.
  it.each([
    ['a map', { items: pics(3), initialPage: 2, title: '相册' }, { items: pics(3), initialPage: 2, title: '相册' }],
    ['a page given as text', { items: pics(3), initialPage: '2' }, { items: pics(3), initialPage: 0, title: undefined }],
    ['a page given as a real', { items: pics(3), initialPage: 1.5 }, { items: pics(3), initialPage: 0, title: undefined }],
    ['a page past the end', { items: pics(3), initialPage: 7 }, { items: pics(3), initialPage: 2, title: undefined }],
    ['items that are not a list', { items: 'a.png', initialPage: 1 }, { items: [], initialPage: 0, title: undefined }],
    ['a title that is not text', { items: pics(1), title: 3 }, { items: pics(1), initialPage: 0, title: undefined }],
    ['no map at all', ['a.png'], { items: [], initialPage: 0 }],
    ['nothing', undefined, { items: [], initialPage: 0 }],
  ])('reads %s', (_name, params, expected) => {
    // toEqual treats an undefined property like an absent one, so the last two rows can leave the
    // title out.
    expect(readPhotoPreviewParams(params)).toEqual(expected);
  });
});

describe('PhotoPreView', () => {
  beforeEach(() => {
    // Assigned directly because the test DOM may lack these functions, and a spy needs an existing
    // one. The fixed address lets a test recognise pictures that were drawn from a cached blob.
    URL.createObjectURL = vi.fn(() => 'blob:cached');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => imageCache.reset());

  it('shows the counter 3/3 when opened at the last of three pictures, served from the cache', async () => {
    const load = vi.fn(async () => ({ blob: new Blob(['x']), fromCache: true }));
    imageCache.use({ load, evict: async () => undefined });
    const { container } = render(<PhotoPreView params={{ items: pics(3), initialPage: 2, title: '相册' }} />);
    expect(screen.getByText('相册')).toBeInTheDocument();
    expect(screen.getByLabelText('页码')).toHaveTextContent('3/3');
    await vi.waitFor(() => expect(container.querySelectorAll('img[src="blob:cached"]')).toHaveLength(3));
    // Only the first argument of each call is compared. This proves that each picture was
    // requested once and in list order.
    expect(load.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pics(3));
  });

  // The last column says whether the browser should load the address itself. Only the network
  // error leads there; the size and status errors end in the failure label.
  it.each([
    ['too large', new ImageTooLargeError(25 * 1024 * 1024), false],
    ['answered with an error status', new ImageStatusError(404), false],
    ['not handed over by the network', new ImageNetworkError('cors'), true],
  ])('a picture the cache could not load because it is %s is fetched by the browser only when the network refused it', async (_why, error, direct) => {
    imageCache.use({ load: () => Promise.reject(error), evict: async () => undefined });
    const { container } = render(<PhotoPreView params={{ items: pics(1) }} />);
    if (direct) {
      await vi.waitFor(() => expect(container.querySelector(`img[src="${pics(1)[0]}"]`)).not.toBeNull());
    } else {
      await screen.findByLabelText('图片加载失败');
      // Checks that no image element has any source at all, so the refused address is not
      // requested in another way.
      expect(container.querySelector('img[src]')).toBeNull();
    }
  });

  it('reads "图片查看" without a title and shows no counter for one picture', () => {
    // The load stays pending on purpose, since title and counter must not depend on a picture
    // having arrived.
    imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
    render(<PhotoPreView params={{ items: pics(1) }} />);
    expect(screen.getByText('图片查看')).toBeInTheDocument();
    expect(screen.queryByLabelText('页码')).toBeNull();
  });
});

describe('ImageViewer', () => {
  it('shows the pictures straight from the network', () => {
    const load = vi.fn();
    imageCache.use({ load, evict: async () => undefined });
    const { container } = render(<ImageViewer params={pics(2)} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(pics(2));
    // The loader is installed only to prove that this viewer leaves it alone.
    expect(load).not.toHaveBeenCalled();
  });
});
