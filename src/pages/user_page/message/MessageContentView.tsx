import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../../common_view/EmptyPage';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { useCancelRequest_state_mixin } from '../../../request/CancelRequest_state_mixin';
import { userReadMessage as markRead } from '../../../tools/userReadMessage';
import { MessageItem } from './MessageItem';
import { MessageList } from './MessageList';
import type { MessageModel } from './model/MessageModel';

export interface MessageContentViewProps {
  messageType: string;
  /** Called once for each unread message the agent taps. */
  onRead: () => void;
  /** False while the other tab is shown: the list stays mounted with its rows and scroll position. */
  shown?: boolean;
}

/** One tab of the message centre: a pull-to-refresh list paged by cursor. */
export function MessageContentView({ messageType, onRead, shown = true }: MessageContentViewProps) {
  const primary = usePrimaryColor();
  const [list] = useState(() => new MessageList(messageType));
  useSyncExternalStore(list.subscribe, list.getVersion);
  const { callBack } = useCancelRequest_state_mixin();
  list.callBack = callBack;

  useEffect(() => {
    list.active = true;
    // Under StrictMode's second run the first request still runs: this one is refused.
    void list.onRefresh();
    const off = EventBusUtils.eventBus.on(MessageReadChange, (event) => list.markAllRead(event.messageType));
    return () => {
      list.active = false;
      off();
    };
  }, [list]);

  const userReadMessage = useCallback(
    (m: MessageModel) => {
      onRead();
      markRead(m);
    },
    [onRead],
  );

  const { rows, isLoading, requestError } = list;
  const empty = rows.length === 0;
  return (
    <div
      className={shown ? 'message-list' : 'message-list message-list-hidden'}
      inert={!shown}
      aria-hidden={!shown}
      data-message-type={messageType}
    >
      <AppRefresh
        controller={list.controller}
        infoColor={cssColor(primary)}
        bgColor="transparent"
        onRefresh={() => list.onRefresh()}
        onLoad={() => list.onload()}
        emptyWidget={empty && !isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
      >
        {rows.map((m, i) => (
          <MessageItem key={`${i}-${m.messageNo ?? ''}`} model={m} onRead={userReadMessage} onChanged={() => list.changed()} />
        ))}
      </AppRefresh>
      {getStateWidget(empty, isLoading, requestError, { reloadActin: () => void list.onRefresh() })}
    </div>
  );
}
