/*
 * Shows a dialog with a scrolling list and a confirm button, plus a cancel button on request.
 * `show()` pushes the card as a dialog layer, and the card closes itself by popping that layer.
 * The promise only tells that the dialog has closed; a confirmation is reported through
 * `onConfirm`.
 */
import { s } from '../common_config/AppScale';
import { MyRouter } from '../router/MyRouter';
import { useLayer } from '../router/routeContext';
import { AlertButton, DialogFrame } from './AlertView';
import './AlertView.css';

export interface AlertShowListViewSettings {
  title: string;
  /** One short row each (serial numbers, for example). */
  items: string[];
  showCancel: boolean;
  /**
   * Runs for the confirm button only. Cancel, a tap outside and the back key close the dialog
   * without calling it.
   */
  onConfirm?: () => void;
}

function AlertShowListCard({ settings }: { settings: AlertShowListViewSettings }) {
  // The layer this card stands in, so the buttons close this dialog.
  const layer = useLayer();
  const { title, items, showCancel, onConfirm } = settings;
  return (
    <DialogFrame barrierDismissible label={title}>
      <div className="alert-card" style={{ height: s(300) }}>
        <div className="alert-title">{title}</div>
        <div style={{ height: 10, flex: 'none' }} />
        <div className="alert-list">
          {items.map((item, i) => (
            <div className="alert-list-row" key={i}>
              {item}
            </div>
          ))}
        </div>
        <div style={{ height: 20, flex: 'none' }} />
        <div className="alert-buttons">
          {showCancel && (
            <AlertButton kind="cancel" onClick={() => layer.pop()}>
              取消
            </AlertButton>
          )}
          <AlertButton
            kind="confirm"
            onClick={() => {
              // The layer goes first, so a callback that opens a page or another dialog finds this
              // one already off the stack.
              layer.pop();
              onConfirm?.();
            }}
          >
            确定
          </AlertButton>
        </div>
      </div>
    </DialogFrame>
  );
}

/** A dialog of fixed height with a title and a scrolling list of short rows; a tap outside closes it. */
export class AlertShowListView {
  readonly settings: AlertShowListViewSettings;

  constructor(settings: AlertShowListViewSettings) {
    this.settings = settings;
  }

  show(): Promise<void> {
    const settings = this.settings;
    // Unlike `AlertView`, there is no check for a copy that is still open: two calls push two
    // layers. Being dismissible is stated here for the router and again on `DialogFrame` for the
    // tap on the mask.
    return MyRouter.pushLayer(() => <AlertShowListCard settings={settings} />, {
      kind: 'dialog',
      barrierDismissible: true,
    }).then(() => undefined);
  }
}
