/*
 * Shows a bottom sheet with the share targets and hands each pick to the caller. `showShareView`
 * pushes the sheet as a layer and waits until that layer closes, while picks travel separately
 * through `onPick`, as often as the user taps. Closing by the mask or the button pops the layer,
 * which ends the wait.
 */
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { AppAsset } from '../common_config/AppAsset';
import { AppFont } from '../common_config/AppFont';
import { MyRouter, type LayerContext } from '../router/MyRouter';
import { useLayerOpen } from '../router/routeContext';
import './ShareView.css';

/** A share target: "title", "icon" (picture name) and "type" ("0" chat, "1" moments). */
export interface ShareItem {
  title: string;
  icon: string;
  type: string;
}

const ITEMS: readonly ShareItem[] = [
  { title: '微信', icon: 'icon64_appwx_logo', type: '0' },
  { title: '微信朋友圈', icon: 'icon_res_download_moments', type: '1' },
];

function ShareSheet({ layer, onPick }: { layer: LayerContext; onPick: (item: ShareItem) => void }) {
  const open = useLayerOpen();
  // Picks the targets by title, which fixes their order whatever the order of `ITEMS`. An entry
  // with another title would be listed by `ShareView.items` but not shown here, so a new target
  // needs a place in both.
  const targets = [...ITEMS.filter((i) => i.title === '微信'), ...ITEMS.filter((i) => i.title === '微信朋友圈')];
  const close = () => layer.pop();
  return (
    <Popup
      visible={open}
      position="bottom"
      getContainer={null}
      onMaskClick={close}
      bodyStyle={{ background: 'transparent' }}
    >
      <div className="share-view" role="dialog" aria-label="分享至">
        <div className="share-view-gap-10" />
        <div className="share-view-title" style={{ fontWeight: AppFont.medium }}>
          — 分享至 —
        </div>
        <div className="share-view-gap-10" />
        <div className="share-view-targets">
          {targets.map((item) => (
            <button key={item.type} type="button" className="share-view-target" onClick={() => onPick({ ...item })}>
              <img src={AppAsset.pathWithImageName(item.icon)} alt="" draggable={false} />
              <span>{item.title}</span>
            </button>
          ))}
        </div>
        <div className="share-view-close">
          <button type="button" aria-label="关闭" onClick={close}>
            <CloseOutline fontSize={24} />
          </button>
        </div>
        <div className="share-view-gap-30" />
      </div>
    </Popup>
  );
}

/** The share-target sheet of posters and goods. */
export const ShareView = {
  /** The share targets, in the order they are shown. */
  get items(): ShareItem[] {
    // Hands out copies, so a caller that changes an item does not alter the shared list.
    return ITEMS.map((i) => ({ ...i }));
  },

  /** Opens the sheet; a pick calls `onPick` and leaves the sheet open. Completes when it closes. */
  async showShareView(onPick: (item: ShareItem) => void): Promise<void> {
    // The layer's result is not used: closing carries no choice, since picks have already gone to
    // `onPick`.
    await MyRouter.pushLayer((layer) => <ShareSheet layer={layer} onPick={onPick} />, {
      kind: 'sheet',
      name: 'ShareView',
      barrierDismissible: true,
    });
  },
};
