import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarConfig } from '../../../common_config/AppBarConfig';
import { getStateWidget } from '../../../common_view/AppRefresh';
import { isJsonMap } from '../../../extension/json';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import type { RoutePageProps } from '../../../router/routeTable';
import { MessageDetailItem } from './MessageDetailItem';
import { MESSAGE_DETAIL_PATH, messageDetailBody, readMessageDetail } from './messageDetail';
import { MessageModel } from './model/MessageModel';
import './message.css';

/** The parts of the route parameter the request needs; a plain map stands in for the model too. */
function requestSource(params: unknown): Pick<MessageModel, 'jumpParam' | 'messageType'> {
  if (params instanceof MessageModel) return params;
  if (!isJsonMap(params)) return {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { jumpParam: text(params.jumpParam), messageType: text(params.messageType) };
}

/** One message in full, as the server answers for the message's "jumpParam". */
export default function MessageDetailPage({ params }: RoutePageProps) {
  const [detail, setDetail] = useState<MessageModel | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(false);
  const asked = useRef(false);
  const source = useRef(params);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateRequest = useCallback((flag: boolean) => {
    loadingRef.current = flag;
    if (mounted.current) setIsLoading(flag);
  }, []);

  const request = useCallback(async () => {
    if (loadingRef.current) return;
    updateRequest(true);
    try {
      const res = await HttpRequest.manager.post(MESSAGE_DETAIL_PATH, { body: messageDetailBody(requestSource(source.current)) });
      const next = readMessageDetail(res.retValue);
      if (mounted.current) setDetail(next);
      updateRequest(false);
    } catch (e) {
      Hud.showError(e);
      updateRequest(false);
    }
  }, [updateRequest]);

  useEffect(() => {
    // The page asks once, also under StrictMode's second run.
    if (asked.current) return;
    asked.current = true;
    void request();
  }, [request]);

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('消息详情')}
      <div className="message-page-body">
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{detail && <MessageDetailItem model={detail} />}</div>
        {getStateWidget(true, isLoading, false, { loadingMask: true, reloadActin: () => void request() })}
      </div>
    </div>
  );
}
