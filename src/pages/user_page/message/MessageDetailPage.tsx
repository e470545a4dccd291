/*
 * Opens one message by asking the server for it, using only the jump parameter and type from the
 * route parameter. `requestSource` reduces that parameter, `messageDetailBody` builds the request
 * from it, and the reply alone is drawn.
 */
import { useState } from 'react';
import { AppBarConfig } from '../../../router/AppBarConfig';
import { getStateWidget } from '../../../common_view/AppRefresh';
import { isJsonMap } from '../../../extension/json';
import { useLoad } from '../../../frame/useLoad';
import type { RoutePageProps } from '../../../router/routeTypes';
import { MessageDetailItem } from './MessageDetailItem';
import { messageDetailBody } from './messageDetail';
import { fetchMessageDetail } from './messageApi';
import { MessageModel } from '../../../message/MessageModel';
import './message.css';

/** The parts of the route parameter the request needs; a plain map stands in for the model too. */
function requestSource(params: unknown): Pick<MessageModel, 'jumpParam' | 'messageType'> {
  // A model is used as it is. Anything that is neither a model nor a map gives an empty source,
  // and the request is still sent.
  if (params instanceof MessageModel) return params;
  if (!isJsonMap(params)) return {};
  // Drops values that are not text: a numeric `jumpParam` of 5 becomes `undefined` instead of
  // reaching the body builder.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { jumpParam: text(params.jumpParam), messageType: text(params.messageType) };
}

/** One message in full, as the server answers for the message's "jumpParam". */
export default function MessageDetailPage({ params }: RoutePageProps<'app://MessageDetailPage'>) {
  // Computed once on mount, so a reload asks for the same message even if the route parameter
  // object is replaced.
  const [source] = useState(() => requestSource(params));
  const detail = useLoad((ctx) => fetchMessageDetail(messageDetailBody(source), ctx));

  // The state widget is always told "empty" and "no error", so loading is the only input that
  // changes. After a failed load the body stays blank.
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('消息详情')}
      <div className="message-page-body">
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{detail.data && <MessageDetailItem model={detail.data} />}</div>
        {getStateWidget(true, detail.loading, false, { loadingMask: true, reloadActin: () => void detail.reload() })}
      </div>
    </div>
  );
}
