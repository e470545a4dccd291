import { useCallback, useEffect, useRef, useState } from 'react';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../../common_view/EmptyPage';
import { RefreshController } from '../../../common_view/RefreshController';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { useCancelRequest_state_mixin } from '../../../request/CancelRequest_state_mixin';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { userReadMessage as markRead } from '../../../tools/userReadMessage';
import { MessageItem } from './MessageItem';
import { MESSAGE_LIST_PATH, messagePageBody, readMessagePage } from './messagePaging';
import type { MessageModel } from './model/MessageModel';

export interface MessageContentViewProps {
  messageType: string;
  /** Called once for each unread message the agent taps. */
  onRead: () => void;
  /** False while the other tab is shown: the list stays mounted with its rows and scroll position. */
  shown?: boolean;
}

interface PageUpdate {
  add?: boolean;
  noMore?: boolean;
  requestError?: boolean;
}

/** One tab of the message centre: a pull-to-refresh list paged by the last held message's number. */
export function MessageContentView({ messageType, onRead, shown = true }: MessageContentViewProps) {
  const primary = usePrimaryColor();
  const [rows, setRows] = useState<MessageModel[]>([]);
  const rowsRef = useRef<MessageModel[]>(rows);
  const [isLoading, setIsLoading] = useState(false);
  const loadingRef = useRef(false);
  const [requestError, setRequestError] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const { callBack } = useCancelRequest_state_mixin();
  const mounted = useRef(false);

  const replaceRows = useCallback((next: MessageModel[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const updateItem = useCallback(
    (page: MessageModel[], { add = false, noMore = false, requestError: failed = false }: PageUpdate = {}) => {
      if (!mounted.current) return;
      // A pull or a load asked for while this request ran started nothing: end its indicator too.
      if (!add) {
        controller.finishRefresh(!failed, noMore);
        controller.finishLoad(true, noMore);
      } else {
        controller.finishLoad(true, noMore);
        controller.finishRefresh(true);
      }
      setRequestError(failed);
      loadingRef.current = false;
      setIsLoading(false);
      replaceRows(add ? [...rowsRef.current, ...page] : page);
    },
    [controller, replaceRows],
  );

  const onRefresh = useCallback(
    async ({ load = false }: { load?: boolean } = {}) => {
      if (!mounted.current || loadingRef.current) return;
      loadingRef.current = true;
      setIsLoading(true);
      setRequestError(false);
      const body = messagePageBody(messageType, load, rowsRef.current);
      try {
        const res = await HttpRequest.manager.post(MESSAGE_LIST_PATH, { body, callBack });
        const page = readMessagePage(res.retValue);
        updateItem(page.rows, { add: load, noMore: page.noMore });
      } catch (e) {
        // The rows go even when a later page failed: the error view then offers a reload.
        updateItem([], { requestError: true });
        Hud.showError(e);
      }
    },
    [messageType, callBack, updateItem],
  );

  const onload = useCallback(() => onRefresh({ load: true }), [onRefresh]);

  useEffect(() => {
    mounted.current = true;
    void onRefresh();
    const off = EventBusUtils.eventBus.on(MessageReadChange, (event) => {
      if (event.messageType !== messageType) return;
      for (const m of rowsRef.current) m.readFlag = 1;
      replaceRows([...rowsRef.current]);
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [messageType, onRefresh, replaceRows]);

  const userReadMessage = useCallback(
    (m: MessageModel) => {
      onRead();
      markRead(m);
    },
    [onRead],
  );

  const redraw = useCallback(() => replaceRows([...rowsRef.current]), [replaceRows]);

  const empty = rows.length === 0;
  return (
    <div
      className={shown ? 'message-list' : 'message-list message-list-hidden'}
      inert={!shown}
      aria-hidden={!shown}
      data-message-type={messageType}
    >
      <AppRefresh
        controller={controller}
        infoColor={cssColor(primary)}
        bgColor="transparent"
        onRefresh={() => onRefresh()}
        onLoad={onload}
        emptyWidget={empty && !isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
      >
        {rows.map((m, i) => (
          <MessageItem key={`${i}-${m.messageNo ?? ''}`} model={m} onRead={userReadMessage} onChanged={redraw} />
        ))}
      </AppRefresh>
      {getStateWidget(empty, isLoading, requestError, { reloadActin: () => void onRefresh() })}
    </div>
  );
}
