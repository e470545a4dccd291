/*
 * Draws a recruiting record as a card with its texts, a picture area and a row of actions. The
 * number of pictures picks one of several layouts, and each hands its picture area to the same
 * base card. The actions are derived from the record, so a button appears only when there is
 * something for it to work on. Picture taps, saving and sharing all end in the same viewer call
 * and differ only in the start page and two flags, while copying goes to the clipboard helper.
 */
import type { ReactNode } from 'react';
import { s } from '../../../common_config/AppScale';
import { Tools } from '../../../tools/Tools';
import { ImgShowView } from '../../../views/ImgShowView';
import { QXImage } from '../../../views/QXImage';
import type { ExtendTeamModel } from '../model/ExtendTeamModel';

/**
 * The values are also the keys of the icon paths and the React keys of the buttons, so a new
 * action needs a path under the same name.
 */
export enum ExpandFuncType {
  save = 'save',
  share = 'share',
  copy = 'copy',
}

/**
 * The title is what the button shows; a tap is decided by the type alone, so the wording can
 * change freely.
 */
export interface ExpandFuncEntry {
  title: string;
  icon: ReactNode;
  type: ExpandFuncType;
}

// The paths of antd-mobile-icons DownlandOutline, SendOutline and FileOutline, drawn alone: each card
// has three, and the library's icons add groups, an invisible box and ids to every one.
const ICON_PATHS = {
  save: 'M13.5,4.4 L13.5,6.6 C13.5,6.8209139 13.3209139,7 13.1,7 L10,7 L10,7 C8.40231912,7 7.09633912,8.24891996 7.00509269,9.82372721 L7,10 L7,38 C7,39.5976809 8.24891996,40.9036609 9.82372721,40.9949073 L10,41 L38,41 C39.5976809,41 40.9036609,39.75108 40.9949073,38.1762728 L41,38 L41,10 C41,8.40231912 39.75108,7.09633912 38.1762728,7.00509269 L38,7 L35.9,7 C35.6790861,7 35.5,6.8209139 35.5,6.6 L35.5,4.4 C35.5,4.1790861 35.6790861,4 35.9,4 L38,4 L38,4 C41.3137085,4 44,6.6862915 44,10 L44,38 C44,41.3137085 41.3137085,44 38,44 L10,44 C6.6862915,44 4,41.3137085 4,38 L4,10 C4,6.6862915 6.6862915,4 10,4 L13.1,4 C13.3209139,4 13.5,4.1790861 13.5,4.4 Z M25.9999942,4.4 L25.9996797,26.04 L25.9996797,26.04 L33.9551425,18.7714481 C33.9637608,18.763574 33.9770552,18.7638966 33.9852814,18.7721797 C33.994709,18.7816725 34,18.7945085 34,18.8078873 L34,22.6126929 C34,22.7250175 33.9527723,22.8321661 33.8698618,22.9079464 L25.5925692,30.4733951 L25.5925692,30.4733951 C25.2794059,30.7595769 24.8804299,30.8955827 24.4857797,30.8834403 C24.0908085,30.8958129 23.691422,30.7598192 23.3779936,30.4733951 L15.1301592,22.9359486 C15.047236,22.8601675 15,22.7530104 15,22.6406759 L15,19.6653642 C15,19.4444503 15.1790861,19.2653642 15.4,19.2653642 C15.4998604,19.2653642 15.5961093,19.3027166 15.6698274,19.3700793 L22.9996797,26.068 L22.9996797,26.068 L22.9999942,4.4 C23.0000032,4.17908837 23.1790884,4.00000581 23.4,4 L25.6,4 C25.8209139,3.99999419 26,4.17908029 26,4.39999419 C26,4.39999612 26,4.39999806 25.9999942,4.4 Z',
  share: 'M24.9998666,4.39999998 L24.9991334,6.59900002 C24.9988997,6.81985136 24.8198514,6.99885187 24.599,6.99902667 L10,7 L10,7 C8.40231912,7 7.09633912,8.24891996 7.00509269,9.82372721 L7,10 L7,38 C7,39.5976809 8.24891996,40.9036609 9.82372721,40.9949073 L10,41 L38,41 C39.5976809,41 40.9036609,39.75108 40.9949073,38.1762728 L41,38 L40.9990267,23.4 C40.9989853,23.1790861 41.1780594,22.9999881 41.3989733,22.9999733 C41.3989822,22.9999733 41.3989911,22.9999733 41.399,23 L43.6,23 C43.8209139,23 44,22.8209139 44,22.6 L44,17.4 C44,17.1790861 43.8209139,17 43.6,17 L41.4,17 C41.1791022,16.9999587 41.0000228,16.8208978 40.9999587,16.6 L40.9991652,8.914 L40.9991652,8.914 L26.5653182,23.3488752 C26.4091241,23.5051006 26.1558581,23.5051096 25.9996429,23.3489054 C25.9996395,23.3489021 25.9996362,23.3488987 25.9996429,23.3488853 L24.4440079,21.7932504 C24.2878173,21.6370323 24.2878112,21.3837769 24.4439942,21.2275512 L38.6701652,7 L38.6701652,7 L31.4,7 C31.1790861,7 31,6.8209139 31,6.6 L31,4.4 C31,4.1790861 31.1790861,4 31.4,4 L42.5,4 L42.5,4 C43.3284271,4 44,4.67157288 44,5.5 L44,38 C44,41.3137085 41.3137085,44 38,44 L10,44 C6.6862915,44 4,41.3137085 4,38 L4,10 C4,6.6862915 6.6862915,4 10,4 L24.6,4 C24.8209139,3.99986664 25,4.17895274 25,4.39986664 C25,4.3999111 25,4.39995556 24.9998666,4.39999998 Z',
  copy: 'M38,4 C41.3137085,4 44,6.6862915 44,10 L44,38 C44,41.3137085 41.3137085,44 38,44 L10,44 C6.6862915,44 4,41.3137085 4,38 L4,10 C4,6.6862915 6.6862915,4 10,4 L38,4 Z M38,7 L10,7 C8.40231912,7 7.09633912,8.24891996 7.00509269,9.82372721 L7,10 L7,38 C7,39.5976809 8.24891996,40.9036609 9.82372721,40.9949073 L10,41 L38,41 C39.5976809,41 40.9036609,39.75108 40.9949073,38.1762728 L41,38 L41,10 C41,8.40231912 39.75108,7.09633912 38.1762728,7.00509269 L38,7 Z M23.6,29 C23.8209139,29 24,29.1790861 24,29.4 L24,31.6 C24,31.8209139 23.8209139,32 23.6,32 L14.4,32 C14.1790861,32 14,31.8209139 14,31.6 L14,29.4 C14,29.1790861 14.1790861,29 14.4,29 L23.6,29 Z M33.6,23 C33.8209139,23 34,23.1790861 34,23.4 L34,25.6 C34,25.8209139 33.8209139,26 33.6,26 L14.4,26 C14.1790861,26 14,25.8209139 14,25.6 L14,23.4 C14,23.1790861 14.1790861,23 14.4,23 L33.6,23 Z M33.6,17 C33.8209139,17 34,17.1790861 34,17.4 L34,19.6 C34,19.8209139 33.8209139,20 33.6,20 L14.4,20 C14.1790861,20 14,19.8209139 14,19.6 L14,17.4 C14,17.1790861 14.1790861,17 14.4,17 L33.6,17 Z',
} as const;

function ActionIcon({ type }: { type: ExpandFuncType }) {
  // Size and colour come from the surrounding text through 1em and currentColor. The icon is
  // hidden from screen readers because the button's title already names the action.
  return (
    <svg className="antd-mobile-icon" width="1em" height="1em" viewBox="0 0 48 48" style={{ verticalAlign: '-0.125em' }} aria-hidden>
      <path d={ICON_PATHS[type]} fill="currentColor" />
    </svg>
  );
}

/**
 * Absent and empty texts count the same here; a text of blanks still counts as present. The type
 * guard lets callers use the value as a string afterwards.
 */
const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The card's actions, in order: save and share with pictures, copy with a text. */
export function expandFuncEntries(model: ExtendTeamModel): ExpandFuncEntry[] {
  // The order of the pushes is the order on screen. One picture and a text give save, share, copy;
  // a text alone gives copy; neither gives an empty list, and the card then draws no row.
  const entries: ExpandFuncEntry[] = [];
  if (model.pictures.length > 0) {
    entries.push({ title: '保存图片', icon: <ActionIcon type={ExpandFuncType.save} />, type: ExpandFuncType.save });
    entries.push({ title: '分享', icon: <ActionIcon type={ExpandFuncType.share} />, type: ExpandFuncType.share });
  }
  if (present(model.tipMessage)) entries.push({ title: '复制文案', icon: <ActionIcon type={ExpandFuncType.copy} />, type: ExpandFuncType.copy });
  return entries;
}

/** The action row: first action at the left edge, last at the right. */
export function ExpandFuncItems({ items, onTap }: { items: ExpandFuncEntry[]; onTap: (e: ExpandFuncEntry) => void }) {
  // The type serves as the key, so a list may hold each action once at most.
  return (
    <div className="expand-func-items">
      {items.map((e) => (
        <button key={e.type} type="button" className="expand-func-item" onClick={() => onTap(e)}>
          {e.icon}
          <span>{e.title}</span>
        </button>
      ))}
    </div>
  );
}

/** Opens the poster viewer over all the record's pictures. */
function showPictures(model: ExtendTeamModel, initialPage: number, mode: 'view' | 'save' | 'share') {
  // The mode becomes two flags: view gives neither, save gives the button only, and share gives
  // both. All addresses are passed, an absent one as the empty text, so a tile's index is also its
  // page in the viewer.
  void ImgShowView.show({
    images: model.pictureUrls,
    initialPage,
    isShare: mode === 'share',
    showButton: mode !== 'view',
  });
}

/**
 * Saving and sharing start at the first picture, as the action row belongs to the card and not to
 * a tile.
 */
export const saveAction = (model: ExtendTeamModel) => showPictures(model, 0, 'save');
export const showShare = (model: ExtendTeamModel) => showPictures(model, 0, 'share');

function onAction(model: ExtendTeamModel, e: ExpandFuncEntry) {
  switch (e.type) {
    case ExpandFuncType.save:
      saveAction(model);
      break;
    case ExpandFuncType.share:
      showShare(model);
      break;
    case ExpandFuncType.copy:
      // The fallback only satisfies the type: the copy action exists only for a text that is not
      // empty.
      void Tools.keyboardCopy(model.tipMessage ?? '');
      break;
  }
}

/** One picture tile; a tap opens the viewer at this picture. */
export function buildImg(model: ExtendTeamModel, index: number, { width, height }: { width?: number | string; height?: number | string } = {}) {
  // An index past the end or a picture without an address gives the empty text, so the tile is
  // still drawn and keeps its place.
  const url = model.pictures[index]?.icon ?? '';
  // Without a width and height the inline style sets nothing and the stylesheet decides the size.
  // The image fills its tile, and "cover" crops it instead of distorting it.
  return (
    <button
      type="button"
      className="expand-tile"
      style={{ width, height }}
      aria-label={`图片${index + 1}`}
      onClick={() => showPictures(model, index, 'view')}
    >
      <QXImage url={url} fit="cover" width="100%" height="100%" />
    </button>
  );
}

/** The card of a record; `imageArea` is the picture layout of its kind (none for the base card). */
export function ExpandedBaseItem({ model, imageArea }: { model: ExtendTeamModel; imageArea?: ReactNode }) {
  // Worked out afresh on every render, so the buttons follow the record's current pictures and
  // text.
  const actions = expandFuncEntries(model);
  return (
    <div className="expand-card" data-testid="expand-card">
      {present(model.title) && <div className="expand-card-title">{model.title}</div>}
      {present(model.createStime) && <div className="expand-card-date">{model.createStime}</div>}
      {present(model.tipMessage) && <div className="expand-card-text">{model.tipMessage}</div>}
      {imageArea && <div className="expand-card-images">{imageArea}</div>}
      {actions.length > 0 && <ExpandFuncItems items={actions} onTap={(e) => onAction(model, e)} />}
    </div>
  );
}

export function SingleImage({ model }: { model: ExtendTeamModel }) {
  // The only layout with a size of its own on the tile: 60% of the screen's width and a fixed
  // height of 300.
  return <ExpandedBaseItem model={model} imageArea={<div className="expand-single">{buildImg(model, 0, { width: '60vw', height: 300 })}</div>} />;
}

export function SingleTwoImage({ model }: { model: ExtendTeamModel }) {
  // The row fixes the height, and the two tiles carry no inline size of their own.
  return (
    <ExpandedBaseItem
      model={model}
      imageArea={
        <div className="expand-row" style={{ height: s(181), gap: 10 }}>
          {buildImg(model, 0)}
          {buildImg(model, 1)}
        </div>
      }
    />
  );
}

export function SingleThreeImage({ model }: { model: ExtendTeamModel }) {
  // The cell width derives from this height, which keeps the cells at 1 to 1.8: a height of 180
  // would give a width of 100.
  const h = s(181);
  return (
    <ExpandedBaseItem
      model={model}
      imageArea={
        <div className="expand-strip" style={{ height: h, gap: 10 }}>
          {[0, 1, 2].map((i) => (
            <div key={i} className="expand-strip-cell" style={{ width: h / 1.8 }}>
              {buildImg(model, i, { width: '100%', height: '100%' })}
            </div>
          ))}
        </div>
      }
    />
  );
}

export function SingleMoreImage({ model }: { model: ExtendTeamModel }) {
  // Draws only the first three pictures, the third beneath a layer with the "查看全部" text. The
  // remaining ones have no tile, but the viewer receives the addresses of all of them, so with
  // five pictures it holds five pages.
  return (
    <ExpandedBaseItem
      model={model}
      imageArea={
        <div className="expand-row" style={{ height: s(181), gap: 3 }}>
          {buildImg(model, 0)}
          {buildImg(model, 1)}
          <div className="expand-more">
            <div className="expand-more-blur">
              {buildImg(model, 2, { width: '100%', height: '100%' })}
              <div className="expand-more-layer" />
            </div>
            <div className="expand-more-text">查看全部</div>
          </div>
        </div>
      }
    />
  );
}

/** The card of a record, by the number of its pictures. */
export function getItem(model: ExtendTeamModel): ReactNode {
  // The fixed indexes in the layouts rely on this choice: each layout reads only positions that
  // exist for its count. Four or more pictures fall through to the last one, which reads 0 to 2.
  const n = model.pictures.length;
  if (n === 0) return <ExpandedBaseItem model={model} />;
  if (n === 1) return <SingleImage model={model} />;
  if (n === 2) return <SingleTwoImage model={model} />;
  if (n === 3) return <SingleThreeImage model={model} />;
  return <SingleMoreImage model={model} />;
}
