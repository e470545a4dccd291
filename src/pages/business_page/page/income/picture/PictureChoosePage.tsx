/*
 * Lets the user take or choose one picture for a photo slot, uploads it and closes the page with
 * the server's reply as its result. Both buttons go through take with a different picker, and
 * share one action. That action supplies the busy flag for the mask and the alive check used after
 * each wait. A failed upload leaves the page open for another try.
 */
import { Button } from 'antd-mobile';
import { AppAsset } from '../../../../../common_config/AppAsset';
import { AppConfig } from '../../../../../common_config/AppConfig';
import { s } from '../../../../../common_config/AppScale';
import { HomePageConfig } from '../../../../../common_config/HomePageConfig';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { displayText } from '../../../../../extension/json';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import type { ImageFile } from '../../../../../platform/imageFile';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { Tools } from '../../../../../tools/Tools';
import type { PhotoSlot } from '../../../config/IncomeConfig';
import { ocrPicture, uploadPicture } from './pictureApi';
import './pictureChoose.css';

/** The slot's example picture and tips. */
function PictureChooseItem({ slot }: { slot: PhotoSlot }) {
  const inset = HomePageConfig.itemInset;
  // The number of tips becomes the number of equal columns, so three tips give repeat(3, 1fr).
  // With none the grid is left out, as repeat(0, 1fr) is not valid CSS.
  const tips = slot.tipImage ?? [];
  return (
    <div className="picture-choose-item" style={{ ...AppConfig.shadoBoxDecoration, margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
      <div className="picture-choose-heading">照片示例说明</div>
      {slot.bigImage && <img className="picture-choose-big" src={AppAsset.pathWithImageName(slot.bigImage)} alt="" style={{ width: s(279), height: s(173) }} />}
      {tips.length > 0 && (
        <div className="picture-choose-tips" style={{ gridTemplateColumns: `repeat(${tips.length}, 1fr)` }}>
          {tips.map((t) => (
            <img key={t} src={AppAsset.pathWithImageName(t)} alt="" />
          ))}
        </div>
      )}
      <p className="picture-choose-text">
        <b>{slot.tipTitle ?? ''}</b>
        <span>{slot.tipSub ?? ''}</span>
      </p>
    </div>
  );
}

/**
 * Takes one picture for one photo slot, uploads it (by OCR when the slot has an OCR type)
 * and closes with the reply. While a picker is open or an upload runs, a second tap starts nothing.
 */
export default function PictureChoosePage({ params }: RoutePageProps<'app://pictureChoosePage'>) {
  // Opening the page without params falls back to an empty slot, which has no example pictures and
  // uses the plain upload.
  const slot = params ?? ({} as PhotoSlot);
  const upload = useAction();

  const take = (pick: () => Promise<ImageFile | undefined>) =>
    upload.run(async (ctx) => {
      const file = await pick();
      // No file means the pick was cancelled, and a page closed meanwhile has no use for the
      // reply; in either case nothing is sent.
      if (!file || !ctx.alive()) return;
      const body = { ocrType: slot.OCR ?? null };
      const reply = await (slot.OCR ? ocrPicture : uploadPicture)(file.bytes, 'png', body, ctx);
      // pop names no page, so calling it after this one has closed could close whichever page is
      // then on top.
      if (ctx.alive()) MyRouter.pop(reply);
    });

  return (
    <Page
      title={displayText(slot.title)}
      footer={
        <div className="picture-choose-buttons">
          <Button shape="rounded" color="primary" onClick={() => void take(() => Tools.takePhotoImage())}>
            拍照
          </Button>
          <Button shape="rounded" color="primary" onClick={() => void take(() => Tools.pickImage())}>
            从相册选择
          </Button>
        </div>
      }
    >
      <PictureChooseItem slot={slot} />
      {upload.busy && (
        <div className="picture-choose-mask">
          <LoadingPage loadingMask />
        </div>
      )}
    </Page>
  );
}
