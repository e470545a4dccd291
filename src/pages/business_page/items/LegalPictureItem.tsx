import { useReducer, useSyncExternalStore, type ReactNode } from 'react';
import { AppAsset } from '../../../common_config/AppAsset';
import { AppConfig } from '../../../common_config/AppConfig';
import { s } from '../../../common_config/AppScale';
import type { ImageModel } from '../../../request/ImageModel';
import { MyRouter } from '../../../router/MyRouter';
import { QXImage } from '../../../views/QXImage';
import type { PhotoSlot } from '../config/IncomeConfig';
import { slotPicture, storeSlotPicture } from '../config/photoSlots';
import type { BusinessIncomeModel } from '../model/BusinessIncomeModel';
import './pictureItems.css';

/** The full-screen preview of one picture. */
export function showImage(address: string): void {
  void MyRouter.open('app://PhotoPreView', { items: [address] });
}

/** One cell: the slot's title over its stored picture, or its example. */
export function IncomePictureItem({ slot, app, readOnly, onTap }: { slot: PhotoSlot; app: BusinessIncomeModel; readOnly: boolean; onTap?: () => void }) {
  const url = slotPicture(slot, app);
  const tap = readOnly ? (url ? () => showImage(url) : undefined) : onTap;
  return (
    <button type="button" className="income-picture-item" onClick={tap} disabled={!tap} aria-label={slot.title}>
      <span className="income-picture-title">{slot.title}</span>
      <span className="income-picture-box">
        {url ? <QXImage url={url} height="100%" fit="fitHeight" /> : <img src={AppAsset.pathWithImageName(slot.image)} alt="" />}
      </span>
    </button>
  );
}

/** A group of slots as a two-column grid; editable cells open the picture page and store its reply. */
export function LegalPictureItem({ slots, app, readOnly = false, notice = false }: { slots: readonly PhotoSlot[]; app: BusinessIncomeModel; readOnly?: boolean; notice?: boolean }) {
  useSyncExternalStore(app.subscribe, app.getVersion);
  // Storing a picture is a direct write, which notifies nobody: the grid redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = async (slot: PhotoSlot) => {
    const reply = await MyRouter.push<'app://pictureChoosePage', ImageModel>('app://pictureChoosePage', slot);
    if (reply && typeof reply === 'object' && 'url' in reply) {
      storeSlotPicture(slot, reply, app);
      redraw();
    }
  };
  return (
    <div className="legal-picture-item" style={AppConfig.shadoBoxDecoration}>
      {notice && <div className="legal-picture-notice">此页面中的信息为额外补充信息,非必填信息,根据实际情况进行填写</div>}
      <div className="legal-picture-grid">
        {slots.map((slot) => (
          <IncomePictureItem key={slot.title} slot={slot} app={app} readOnly={readOnly} onTap={() => void open(slot)} />
        ))}
      </div>
    </div>
  );
}

/** The large picture card of a single slot; its page stores what the picture page returns. */
export function BusinessIncomePicture({ placeholder, title, url, onTap }: { placeholder: ReactNode; title: string; url?: string; onTap?: () => void }) {
  return (
    <div className="business-income-picture">
      <div className="business-income-picture-title">{title}</div>
      <button type="button" className="business-income-picture-box" style={{ width: s(277), height: s(172) }} onClick={onTap} disabled={!onTap} aria-label={title}>
        {url ? <QXImage url={url} height="100%" fit="fitHeight" /> : placeholder}
      </button>
    </div>
  );
}
