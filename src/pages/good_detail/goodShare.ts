import { DebugState } from '../../common_config/AppConfig';
import { webHost } from '../../common_config/env';
import { displayText, type JsonMap } from '../../extension/json';
import { imageCache } from '../../platform/imageCache';
import { ImageFile } from '../../platform/imageFile';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import { ImageCompressUtil } from '../../tools/ImageCompressUtil';
import type { ShareItem } from '../../views/ShareView';
import type { GoodDetailModel } from './model/GoodDetailModel';

/** The goods' web page; "&env=1" marks the production server. */
export function goodsPageAddress(id: string): string {
  return `${webHost()}/goodsDetail.html?id=${encodeURIComponent(id)}${DebugState.isDebug ? '' : '&env=1'}`;
}

/** The link card for the host's "share": the picked target's keys, then the goods'. */
export function shareMap(item: ShareItem, goods: GoodDetailModel, id: string, picture: Uint8Array): JsonMap {
  const title = goods.productInfo?.titleArea;
  return {
    ...item,
    path: 'share',
    value: picture,
    isLink: true,
    title: title?.mainTitle ?? null,
    subTitle: title?.subTitle ?? null,
    jumpPath: goodsPageAddress(id),
  };
}

/**
 * Shares the goods as a link card with its first banner picture, shrunk to 60 KB.
 * Without a picture nothing is sent; the host's answer is not awaited, but its failure
 * (no WeChat, or the browser) is said in a toast.
 */
export async function shareGoods(item: ShareItem, goods: GoodDetailModel, id: string): Promise<void> {
  const banner = goods.productInfo?.bannderArea?.[0];
  if (!banner) return;
  let picture: Uint8Array;
  try {
    const { blob } = await imageCache.get().load(banner);
    const file = await ImageFile.fromBlob(banner.slice(banner.lastIndexOf('/') + 1) || 'share.jpg', blob);
    const small = await ImageCompressUtil.imageCompressAndGetFile(file, { defaultMaxLength: 60 });
    if (!small) return;
    picture = small.bytes;
  } catch (e) {
    console.warn('share picture not available', e instanceof Error ? e.message : displayText(e));
    return;
  }
  MyRouter.open('app://openOnWechat', shareMap(item, goods, id, picture)).catch((e: unknown) => {
    console.warn('share failed', e instanceof Error ? e.message : e);
    Hud.showError(e instanceof Error ? e.message : displayText(e));
  });
}
