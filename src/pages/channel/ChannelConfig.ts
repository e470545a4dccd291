import type { PluginListenerHandle } from '../../platform/hostChannels';
import { stringifyJson } from '../../extension/json';
import { PushAction, type PushActionPlugin } from '../../platform/hostChannels';
import { MyRouter } from '../../router/MyRouter';
import { userReadMessage } from '../../tools/userReadMessage';
import type { MessageModel } from '../../message/MessageModel';
import { decidePush, type PushTarget } from './pushDecision';

/** A refused push (the message list is already open) needs no more than the router's console line. */
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

function follow(message: MessageModel, target: PushTarget): void {
  switch (target.kind) {
    case 'html':
      userReadMessage(message);
      quietly(MyRouter.open(target.url, target.param));
      break;
    case 'native':
      quietly(MyRouter.push('app://MessageDetailPage', message));
      break;
    case 'none':
      break;
  }
}

/** The host's push messages: the message list for a tapped notification, the message pop-up otherwise. */
export class ChannelConfig {
  static readonly share = new ChannelConfig();

  /** The host's "pushAction" channel (JSON messages, host to client). Tests swap it. */
  static eventChannel: PushActionPlugin = PushAction;

  /** Shells (and anything else) that want pushes now; the one listener lives while any does. */
  private owners = 0;
  private stopListener: (() => void) | undefined;

  /**
   * Asks for push handling; the returned function gives the request back. The app holds one
   * listener however many shells ask, so a second shell that closes leaves the first one's pushes.
   */
  start(): () => void {
    this.owners += 1;
    if (this.owners === 1) this.stopListener = this.listen();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.owners -= 1;
      if (this.owners === 0) {
        this.stopListener?.();
        this.stopListener = undefined;
      }
    };
  }

  private listen(): () => void {
    console.log('监听消息调用');
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    ChannelConfig.eventChannel
      .addListener('message', ({ message }) => {
        if (!stopped) this.handleMessage(message);
      })
      .then(
        (h) => {
          if (stopped) void h.remove();
          else handle = h;
        },
        (e: unknown) => console.warn('pushAction listener failed', e),
      );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  /** One message from the host; the client answers nothing. */
  handleMessage(raw: unknown): void {
    const decision = decidePush(raw);
    switch (decision.kind) {
      case 'drop':
        console.log(decision.reason);
        return;
      case 'ignore':
        return;
      case 'openMessageList':
        quietly(MyRouter.push('app://messagePage'));
        return;
      case 'popUp': {
        const { message, showConfirm, target } = decision;
        // The pop-up's code loads with the first push that shows one, not with the shell.
        // Through a function, so that the `.catch` sees a failed load (offline).
        const loadAlert = () => import('../../views/MessageAlertView');
        void loadAlert()
          .then(({ MessageAlertView }) =>
            MessageAlertView.show({
              title: message.messageTitle,
              content: message.messageContent,
              banner: message.messageBanner,
              showConfirm,
              onConfirm: () => follow(message, target),
            }),
          )
          .catch((e: unknown) => console.warn('pop-up cannot be loaded', e instanceof Error ? e.message : e));
        console.log(`推送消息: ${stringifyJson(message.toJson())}`);
      }
    }
  }
}
