import { useCallback } from 'react';
import { PagedList } from '../../../common_view/PagedList';
import { EmptyPage, EmpyState } from '../../../common_view/EmptyPage';
import { userReadMessage as markRead } from '../../../tools/userReadMessage';
import { MessageItem } from './MessageItem';
import { useMessageList } from './MessageList';
import type { MessageModel } from '../../../message/MessageModel';

export interface MessageContentViewProps {
  messageType: string;
  /** Called once for each unread message the agent taps. */
  onRead: () => void;
  /** False while the other tab is shown: the list stays mounted with its rows and scroll position. */
  shown?: boolean;
}

/** One tab of the message centre: a pull-to-refresh list paged by cursor. */
export function MessageContentView({ messageType, onRead, shown = true }: MessageContentViewProps) {
  const list = useMessageList(messageType);
  const { setRows } = list;

  const userReadMessage = useCallback(
    (m: MessageModel) => {
      onRead();
      markRead(m);
    },
    [onRead],
  );
  const changed = useCallback(() => setRows((rows) => [...rows]), [setRows]);

  return (
    <div
      className={shown ? 'message-list' : 'message-list message-list-hidden'}
      inert={!shown}
      aria-hidden={!shown}
      data-message-type={messageType}
    >
      <PagedList
        list={list}
        bgColor="transparent"
        emptyPage={<EmptyPage state={EmpyState.noData} />}
        rowKey={(m, i) => `${i}-${m.messageNo ?? ''}`}
        renderRow={(m) => <MessageItem model={m} onRead={userReadMessage} onChanged={changed} />}
      />
    </div>
  );
}
