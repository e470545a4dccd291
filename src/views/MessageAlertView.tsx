/*
 * Draws a push message as a centred pop-up and runs the caller's action once it has been accepted.
 * The static show method pushes the component as a router layer and waits for the value it is
 * popped with. The confirm button and the banner pop with a private marker, other ways of closing
 * do not, and show runs the action only on that marker.
 */
import type { CSSProperties } from 'react';
import { Button, CenterPopup } from 'antd-mobile';
import { AppFont } from '../common_config/AppFont';
import { AppScale, s } from '../common_config/AppScale';
import { GoodDetailImgItem } from '../pages/good_detail/GoodDetailImgItem';
import type { ImgShow } from '../message/ImgShow';
import { MyRouter, type LayerContext } from '../router/MyRouter';
import { useLayerOpen } from '../router/routeContext';
import './MessageAlertView.css';

export interface MessageAlertSettings {
  /**
   * Undefined leaves the heading out, while an empty string still draws its element. The content
   * follows the same rule.
   */
  title?: string;
  content?: string;
  banner?: ImgShow;
  /** Shows the confirm button "点击查看". */
  showConfirm: boolean;
  /** Runs after the dialog has closed by the confirm button or a tap on the banner. */
  onConfirm?: () => void;
}

/**
 * A symbol equals nothing but itself, so no other pop result, undefined included, can be taken for
 * a confirmation.
 */
const CONFIRMED = Symbol('confirmed');

export interface MessageAlertViewProps extends MessageAlertSettings {
  layer: LayerContext;
}

/** The pop-up of a push message: optional banner, heading, up to four lines and one or two buttons. */
export function MessageAlertView({ title, content, banner, showConfirm, layer }: MessageAlertViewProps) {
  // Visibility follows the layer's state in the router, so the popup also hides when something
  // other than its own buttons closes the layer.
  const open = useLayerOpen();
  const confirm = () => layer.pop(CONFIRMED);
  const close = () => layer.pop();
  // Used as both minimum and maximum, which fixes the card's width: a screen width of 375 gives
  // 335px.
  const width = `${AppScale.sWidth - 40}px`;
  const label: CSSProperties = { fontSize: s(14) };
  return (
    <CenterPopup
      visible={open}
      getContainer={null}
      onMaskClick={close}
      className="message-alert"
      style={{ '--min-width': width, '--max-width': width, '--border-radius': '10px' } as CSSProperties}
      bodyStyle={{ overflow: 'hidden', background: '#FFFFFF' }}
    >
      <div role="dialog" aria-label={title ?? '消息'}>
        {banner && <GoodDetailImgItem image={banner} onTap={confirm} />}
        <div className="message-alert-body">
          {title !== undefined && (
            <div className="message-alert-title" style={{ fontWeight: AppFont.medium }}>
              {title}
            </div>
          )}
          <div className="message-alert-gap" />
          {content !== undefined && (
            <div className="message-alert-content" style={{ fontWeight: AppFont.normal }}>
              {content}
            </div>
          )}
          <div className="message-alert-gap" />
          <div className="message-alert-buttons">
            <Button className="message-alert-close" fill="outline" color="primary" shape="rounded" style={label} onClick={close}>
              关闭
            </Button>
            {showConfirm && (
              <Button className="message-alert-confirm" color="primary" shape="rounded" style={label} onClick={confirm}>
                点击查看
              </Button>
            )}
          </div>
        </div>
      </div>
    </CenterPopup>
  );
}

/** Opens the pop-up over the current screen; a tap outside the card closes it without any action. */
MessageAlertView.show = async function show(settings: MessageAlertSettings): Promise<void> {
  const result = await MyRouter.pushLayer((layer) => <MessageAlertView {...settings} layer={layer} />, {
    kind: 'dialog',
    name: 'MessageAlertView',
    barrierDismissible: true,
  });
  // Called after the awaited layer has finished, so an action that opens another screen does not
  // do so on top of this dialog. The optional call allows a confirmation without an action.
  if (result === CONFIRMED) settings.onConfirm?.();
};

export default MessageAlertView;
