import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { getStateWidget } from '../../common_view/AppRefresh';
import { isJsonMap, type JsonMap } from '../../extension/json';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTable';
import { Tools } from '../../tools/Tools';
import type { WuliuItemModel, WuliuModel } from './model/WuliuModel';
import { fetchWuliu } from './orderListApi';
import './orderList.css';

function WuliuMainInfoItem({ trace }: { trace: WuliuModel }) {
  const copy = () => {
    Tools.keyboardCopy(trace.number ?? '');
    Hud.showToast('复制成功');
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

function WuliuItem({ entry }: { entry: WuliuItemModel }) {
  return (
    <div className="wuliu-item">
      <div className="wuliu-status">{entry.status ?? ''}</div>
      <div className="wuliu-time">{entry.time ?? ''}</div>
    </div>
  );
}

/** A shipment's trace: the carrier and number, then each entry as the server lists it. */
export default function WuliuPage({ params }: RoutePageProps) {
  const [trace, setTrace] = useState<WuliuModel>();
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);

  const onRefresh = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    setError(false);
    try {
      // The parameter map is the body, as the order detail handed it over.
      const t = await fetchWuliu(isJsonMap(params) ? (params as JsonMap) : {});
      if (!mounted.current) return;
      setTrace(t);
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setTrace(undefined);
      setError(true);
      setLoading(false);
      Hud.showError(e);
    }
  }, [params]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void onRefresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  const entries = trace?.list ?? [];
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('物流详情')}
      <div className="wuliu-body">
        {entries.length > 0 && trace && (
          <>
            <WuliuMainInfoItem trace={trace} />
            {entries.map((e, i) => (
              <WuliuItem key={i} entry={e} />
            ))}
          </>
        )}
        {entries.length === 0 &&
          getStateWidget(true, loading, error, {
            reloadActin: () => void onRefresh(),
            emptyPage: <div className="wuliu-none">未查询到物流信息</div>,
          })}
      </div>
    </div>
  );
}
