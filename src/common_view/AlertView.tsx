import type { CSSProperties, ReactNode } from 'react';
import { Button, CenterPopup } from 'antd-mobile';
import { s } from '../common_config/AppScale';
import { MyRouter } from '../router/MyRouter';
import { navStack } from '../router/navigationStack';
import { Tools } from '../tools/Tools';
import { useLayer, useLayerOpen } from '../router/routeContext';
import './AlertView.css';

/** The centred popup of a dialog layer: shown while the layer is open, animating out once it closes. */
export function DialogFrame({
  barrierDismissible,
  cardStyle,
  children,
  label,
}: {
  barrierDismissible: boolean;
  cardStyle?: CSSProperties;
  children: ReactNode;
  label?: string;
}) {
  const layer = useLayer();
  const open = useLayerOpen();
  const width = typeof cardStyle?.width === 'string' ? cardStyle.width : 'calc(100vw - 60px)';
  return (
    <CenterPopup
      visible={open}
      getContainer={null}
      role="dialog"
      aria-label={label}
      disableBodyScroll={false}
      onMaskClick={() => {
        if (barrierDismissible) layer.pop();
      }}
      style={{ '--background-color': 'transparent', '--border-radius': '0', '--max-width': width, '--min-width': width }}
    >
      {children}
    </CenterPopup>
  );
}

export type AlertButtonStyle = 'cancel' | 'confirm';

/** A button of the standard dialogs: the outlined cancel style or the filled confirm style. */
export function AlertButton({ kind, children, onClick }: { kind: AlertButtonStyle; children: ReactNode; onClick: () => void }) {
  return (
    <Button className={`alert-button alert-button-${kind}`} style={{ fontSize: s(16) }} onClick={onClick}>
      {children}
    </Button>
  );
}

export interface AlertViewSettings {
  title: string;
  content?: string;
  /** Runs after the dialog has closed by its confirm button. */
  onConfirm?: () => void;
  confirmText?: string;
  cancelText?: string;
  barrierDismissible: boolean;
  textAlign: CSSProperties['textAlign'];
  showCancel: boolean;
}

function AlertViewCard({ settings }: { settings: AlertViewSettings }) {
  const layer = useLayer();
  const { title, content, onConfirm, confirmText = '确定', cancelText = '取消', textAlign, showCancel } = settings;
  return (
    <DialogFrame barrierDismissible={settings.barrierDismissible} label={title}>
      <div className="alert-card">
        <div className="alert-title">{title}</div>
        <div style={{ height: 10 }} />
        {content !== undefined ? (
          <div className="alert-content" style={{ textAlign }}>
            {content}
          </div>
        ) : (
          <div />
        )}
        <div style={{ height: 20 }} />
        <div className="alert-buttons">
          {showCancel && (
            <AlertButton kind="cancel" onClick={() => layer.pop()}>
              {cancelText}
            </AlertButton>
          )}
          <AlertButton
            kind="confirm"
            onClick={() => {
              layer.pop();
              onConfirm?.();
            }}
          >
            {confirmText}
          </AlertButton>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * The dialogs open now, by title and message, with the navigation stack they stand in: a second
 * tap before the first one's dialog is answered opens no copy. A stack that has gone (a restart)
 * takes its dialogs with it.
 */
const openDialogs = new Map<string, unknown>();

/** The standard confirm dialog: title, optional message, confirm and optional cancel button. */
export class AlertView {
  readonly settings: AlertViewSettings;

  constructor(settings: AlertViewSettings) {
    this.settings = settings;
  }

  /** Closes the keyboard and opens the dialog above the top route; the choice arrives through `onConfirm`. Resolves once it has closed. */
  show(): Promise<void> {
    Tools.closeKeyboard();
    const settings = this.settings;
    const key = JSON.stringify([settings.title, settings.content ?? '']);
    const stack = navStack.get();
    if (stack && openDialogs.get(key) === stack) {
      console.log(`${settings.title}: 对话框已打开, 重复的打开已忽略`);
      return Promise.resolve();
    }
    openDialogs.set(key, stack);
    return MyRouter.pushLayer(() => <AlertViewCard settings={settings} />, {
      kind: 'dialog',
      barrierDismissible: settings.barrierDismissible,
    }).then(() => {
      if (openDialogs.get(key) === stack) openDialogs.delete(key);
    });
  }
}
