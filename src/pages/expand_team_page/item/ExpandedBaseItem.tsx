import type { ReactNode } from 'react';
import { DownlandOutline, FileOutline, SendOutline } from 'antd-mobile-icons';
import { s } from '../../../common_config/AppScale';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { ImgShowView } from '../../../views/ImgShowView';
import { QXImage } from '../../../views/QXImage';
import type { ExtendTeamModel } from '../model/ExtendTeamModel';

export enum ExpandFuncType {
  save = 'save',
  share = 'share',
  copy = 'copy',
}

export interface ExpandFuncEntry {
  title: string;
  icon: ReactNode;
  type: ExpandFuncType;
}

const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** The card's actions, in order: save and share with pictures, copy with a text. */
export function expandFuncEntries(model: ExtendTeamModel): ExpandFuncEntry[] {
  const entries: ExpandFuncEntry[] = [];
  if (model.pictures.length > 0) {
    entries.push({ title: '保存图片', icon: <DownlandOutline />, type: ExpandFuncType.save });
    entries.push({ title: '分享', icon: <SendOutline />, type: ExpandFuncType.share });
  }
  if (present(model.tipMessage)) entries.push({ title: '复制文案', icon: <FileOutline />, type: ExpandFuncType.copy });
  return entries;
}

/** The action row: first action at the left edge, last at the right. */
export function ExpandFuncItems({ items, onTap }: { items: ExpandFuncEntry[]; onTap: (e: ExpandFuncEntry) => void }) {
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
  void ImgShowView.show({
    images: model.pictureUrls,
    initialPage,
    isShare: mode === 'share',
    showButton: mode !== 'view',
  });
}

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
      Tools.keyboardCopy(model.tipMessage ?? '');
      Hud.showToast('复制成功');
      break;
  }
}

/** One picture tile; a tap opens the viewer at this picture. */
export function buildImg(model: ExtendTeamModel, index: number, { width, height }: { width?: number | string; height?: number | string } = {}) {
  const url = model.pictures[index]?.icon ?? '';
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
  return <ExpandedBaseItem model={model} imageArea={<div className="expand-single">{buildImg(model, 0, { width: '60vw', height: 300 })}</div>} />;
}

export function SingleTwoImage({ model }: { model: ExtendTeamModel }) {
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
  const n = model.pictures.length;
  if (n === 0) return <ExpandedBaseItem model={model} />;
  if (n === 1) return <SingleImage model={model} />;
  if (n === 2) return <SingleTwoImage model={model} />;
  if (n === 3) return <SingleThreeImage model={model} />;
  return <SingleMoreImage model={model} />;
}
