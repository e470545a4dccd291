import { useEffect } from 'react';
import { usePagedList, type PagedListState } from '../../../common_view/usePagedList';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { fetchMessagePage } from './messageApi';
import { messagePageBody } from './messagePaging';
import type { MessageModel } from '../../../message/MessageModel';

/**
 * The rows of one message tab, paged by the last held message's number. A failure empties
 * the rows, so the error view offers a reload.
 */
export function useMessageList(messageType: string): PagedListState<MessageModel> {
  const list = usePagedList<MessageModel>({
    request: (_pageNum, { load, rows, callBack }) => fetchMessagePage(messagePageBody(messageType, load, rows), { callBack }),
    clearOnError: true,
  });
  const { setRows } = list;

  useEffect(
    () =>
      EventBusUtils.eventBus.on(MessageReadChange, (event) => {
        if (event.messageType !== messageType) return;
        setRows((rows) => {
          for (const m of rows) m.readFlag = 1;
          return [...rows];
        });
      }),
    [messageType, setRows],
  );
  return list;
}
