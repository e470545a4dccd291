/*
 * Covers the path from a picked share target to the link card handed to the host. The card's keys
 * and page address are checked directly, while the full share runs with the image loader, the
 * compressor and the router replaced by mocks. The image cache and the debug flag are shared
 * state, so they are set before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugState } from '../../common_config/AppConfig';
import { imageCache, type ImageLoader } from '../../platform/imageCache';
import { ImageFile } from '../../platform/imageFile';
import { MyRouter } from '../../router/MyRouter';
import { ImageCompressUtil } from '../../tools/ImageCompressUtil';
import { GoodDetailModel } from './model/GoodDetailModel';
import { goodsPageAddress, shareGoods, shareMap } from './goodShare';

const item = { title: '微信', icon: 'icon64_appwx_logo', type: '0' };
/**
 * Built through fromJson, so the server's key title_area is mapped to titleArea just as in a real
 * reply.
 */
const goods = (banners: string[]) =>
  GoodDetailModel.fromJson({ productInfo: { bannderArea: banners, title_area: { mainTitle: 'M2 电签版', subTitle: '激活返现' } } });
const loader: ImageLoader = { load: vi.fn(async () => ({ blob: new Blob([new Uint8Array([1, 2, 3])]), fromCache: true })), evict: vi.fn() };

beforeEach(() => {
  imageCache.use(loader);
  // With debugging off the address ends in "&env=1"; the first test turns it on halfway to see
  // that ending disappear.
  DebugState.isDebug = false;
});
afterEach(() => {
  imageCache.reset();
  DebugState.isDebug = undefined;
  vi.restoreAllMocks();
});

describe('goods share', () => {
  it('the link card: the target kept, the goods title in place of its own, the link with "&env=1" unless debugging', () => {
    const map = shareMap(item, goods(['a']), '1002', new Uint8Array([9]));
    // The item's own title "微信" loses to the goods title because shareMap spreads the item first;
    // its icon and type survive since no later key repeats them.
    expect(map).toMatchObject({ title: 'M2 电签版', icon: 'icon64_appwx_logo', type: '0', path: 'share', isLink: true, subTitle: '激活返现' });
    expect(String(map.jumpPath)).toMatch(/\/goodsDetail\.html\?id=1002&env=1$/);
    DebugState.isDebug = true;
    expect(goodsPageAddress('1002')).toMatch(/\?id=1002$/);
    // The id is URL-encoded, otherwise the "&" in "a&b" would start a new query parameter.
    expect(goodsPageAddress('a&b')).toMatch(/\?id=a%26b$/);
    expect(goodsPageAddress('')).toMatch(/\?id=$/);
  });

  it('shares the first banner shrunk to 60 KB', async () => {
    const small = new ImageFile('s.jpg', new Uint8Array([7]));
    const compress = vi.spyOn(ImageCompressUtil, 'imageCompressAndGetFile').mockResolvedValue(small);
    const open = vi.spyOn(MyRouter, 'open').mockResolvedValue(true);
    // Awaiting this is enough to see the router call: shareGoods opens the route before it
    // resolves, though it does not wait for the host's answer.
    await shareGoods(item, goods(['http://x/b1.png', 'http://x/b2.png']), '7');
    expect(loader.load).toHaveBeenCalledWith('http://x/b1.png');
    expect(compress.mock.calls[0][1]).toEqual({ defaultMaxLength: 60 });
    expect(open).toHaveBeenCalledWith('app://openOnWechat', expect.objectContaining({ value: small.bytes, path: 'share' }));
  });

  // The two rows take different exits: an empty banner list returns before any loading, a missing
  // compressed file returns after the picture was loaded.
  it.each([
    ['no banner', [] as string[], new ImageFile('s.jpg', new Uint8Array([7]))],
    ['no compressed file', ['http://x/b1.png'], undefined],
  ])('sends nothing with %s', async (_, banners, file) => {
    vi.spyOn(ImageCompressUtil, 'imageCompressAndGetFile').mockResolvedValue(file);
    const open = vi.spyOn(MyRouter, 'open').mockResolvedValue(true);
    await shareGoods(item, goods(banners), '7');
    expect(open).not.toHaveBeenCalled();
  });
});
