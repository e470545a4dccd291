/*
 * Draws one row of the message list and handles its tap. `tapMessage` marks the model read,
 * reports it, and then navigates to whatever `messageTarget` chooses. The read flag is changed
 * directly on the model shared with the list, which React cannot notice, so the row calls
 * `onChanged` afterwards to have the list redrawn.
 */
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { MyRouter } from '../../../router/MyRouter';
import { GoodDetailImgItem } from '../../good_detail/GoodDetailImgItem';
import { messageTarget } from './messagePaging';
import type { MessageModel } from '../../../message/MessageModel';
import './message.css';

/**
 * Drops a rejected navigation; the tap handler does not await it, so it would otherwise surface as
 * an unhandled rejection.
 */
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

/** Marks an unread message read (through `onRead`) and opens its target. */
export function tapMessage(model: MessageModel, onRead?: (m: MessageModel) => void): void {
  // An absent flag counts as unread. Without an `onRead` callback the flag is left alone, so a
  // message is never marked read without someone being told.
  if (onRead && model.readFlag !== 1) {
    // Set before the callback and the navigation, so a second tap on the same row finds 1 and does
    // not report the message again.
    model.readFlag = 1;
    onRead(model);
  }
  // Runs for read and unread messages alike. A target of kind 'none' matches neither branch, so
  // such a tap only marks the message.
  const target = messageTarget(model);
  // The detail page gets the whole model because it builds its request from `jumpParam` and
  // `messageType`; other targets need just their address.
  if (target.kind === 'detail') quietly(MyRouter.push('app://MessageDetailPage', model));
  else if (target.kind === 'route') quietly(MyRouter.open(target.url));
}

export interface MessageItemProps {
  /**
   * Shared with the list and modified on tap, so it must be the list's own object and not a copy.
   */
  model: MessageModel;
  onRead?: (m: MessageModel) => void;
  /** Redraws the list after the row changed the shared model. */
  onChanged?: () => void;
}

/** One message: its time above a card with banner, unread dot, title, content and the detail hint. */
export function MessageItem({ model, onRead, onChanged }: MessageItemProps) {
  const inset = HomePageConfig.itemInset;
  // The dot disappears only at a `readFlag` of exactly 1, and the hint needs a `jumpFlag` of
  // exactly 1. Time and content are skipped only when `undefined`, the banner also when its
  // address is empty.
  return (
    <div
      className="message-item"
      style={{ paddingLeft: inset.left, paddingRight: inset.right, paddingTop: inset.top, paddingBottom: inset.bottom }}
      data-message-no={model.messageNo}
    >
      {model.createTime !== undefined && <div className="message-item-time">{model.createTime}</div>}
      <CommonClickBtn
        style={{ background: '#FFFFFF' }}
        onPressed={() => {
          // Must come before `onChanged`: the redraw has to see the flag already changed.
          tapMessage(model, onRead);
          onChanged?.();
        }}
      >
        {model.messageBanner && (
          <div style={{ paddingBottom: 10 }}>
            <GoodDetailImgItem image={model.messageBanner} insets={{ left: 12, right: 12 }} />
          </div>
        )}
        <div className="message-item-body">
          <div className="message-item-line">
            {model.readFlag !== 1 && <span className="message-item-dot" aria-label="未读" />}
            <span className="message-item-title" style={{ fontSize: s(15), fontWeight: AppFont.medium }}>
              {model.messageTitle}
            </span>
          </div>
          <div style={{ height: 9 }} />
          {model.messageContent !== undefined && (
            <div className="message-item-content" style={{ fontSize: s(14) }}>
              {model.messageContent}
            </div>
          )}
          {model.jumpFlag === 1 && <div className="message-item-hint">查看详情 &gt;</div>}
        </div>
      </CommonClickBtn>
    </div>
  );
}
