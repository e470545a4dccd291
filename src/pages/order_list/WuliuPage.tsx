/*
 * Loads a shipment's trace and draws a head with copy and call buttons above the entries, in the
 * order of the reply. At least one entry is needed for that view. Otherwise the state widget fills
 * the page from the loading flag and the error, with a reload action and a text for an empty
 * result.
 */
import { getStateWidget } from '../../common_view/AppRefresh';
import { isJsonMap } from '../../extension/json';
import { Page } from '../../frame/Page';
import { useLoad } from '../../frame/useLoad';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import type { WuliuItemModel, WuliuModel } from './model/WuliuModel';
import { fetchWuliu } from './orderListApi';
import './orderList.css';

function WuliuMainInfoItem({ trace }: { trace: WuliuModel }) {
  // Copies the bare number, without the carrier name shown before it.
  const copy = () => {
    void Tools.keyboardCopy(trace.number ?? '');
  };
  return (
    <div className="wuliu-head">
      <div className="wuliu-head-row">
        <span className="wuliu-number">{`${trace.expName ?? ''}: ${trace.number ?? ''}`}</span>
        <button type="button" className="wuliu-action" onClick={copy}>
          复制
        </button>
      </div>
      <div className="wuliu-head-row">
        <span className="wuliu-phone">{`物流电话: ${trace.expPhone ?? ''}`}</span>
        <button type="button" className="wuliu-action" onClick={() => void Tools.makePhoneCall(trace.expPhone ?? '')}>
          拨打电话
        </button>
      </div>
    </div>
  );
}

/**
 * A missing status or time leaves its line empty and the entry in place.
 */
function WuliuItem({ entry }: { entry: WuliuItemModel }) {
  return (
    <div className="wuliu-item">
      <div className="wuliu-status">{entry.status ?? ''}</div>
      <div className="wuliu-time">{entry.time ?? ''}</div>
    </div>
  );
}

/** A shipment's trace: the carrier and number, then each entry as the server lists it. */
export default function WuliuPage({ params }: RoutePageProps<'app://wuliu'>) {
  // The parameter map is the body, as the order detail handed it over.
  const wuliu = useLoad(({ callBack }) => fetchWuliu(isJsonMap(params) ? params : {}, { callBack }));
  // After an error any data still held is ignored, so the state widget appears and not an old
  // trace.
  const trace = wuliu.error ? undefined : wuliu.data;
  // No trace and a trace without a list both become an empty array, so one length check covers
  // them.
  const entries = trace?.list ?? [];
  return (
    <Page title="物流详情" bodyClassName="wuliu-body">
      {entries.length > 0 && trace ? (
        <>
          <WuliuMainInfoItem trace={trace} />
          {entries.map((e, i) => (
            <WuliuItem key={i} entry={e} />
          ))}
        </>
      ) : (
        getStateWidget(true, wuliu.loading, wuliu.error, {
          reloadActin: () => void wuliu.reload(),
          emptyPage: <div className="wuliu-none">未查询到物流信息</div>,
        })
      )}
    </Page>
  );
}
