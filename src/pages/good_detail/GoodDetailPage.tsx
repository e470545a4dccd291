import { useEffect, useRef, useState } from 'react';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { getStateWidget } from '../../common_view/AppRefresh';
import { displayText, isJsonMap } from '../../extension/json';
import type { RoutePageProps } from '../../router/routeTable';
import { MyRouter } from '../../router/MyRouter';
import { ShareView } from '../../views/ShareView';
import { fetchGoodDetail } from './goodDetailApi';
import { GoodDetailBannerItem, GoodDetailDecripItem, GoodDetailImgList, GoodDetailTitleArea } from './GoodDetailItems';
import { shareGoods } from './goodShare';
import type { GoodDetailModel } from './model/GoodDetailModel';
import '../good_list/goodList.css';
import './goodDetail.css';

/** The goods id of the parameter: the empty text without one; a number from server data as its digits. */
export function goodsIdOf(params: unknown): string {
  if (!isJsonMap(params)) return '';
  const id = params.id;
  return id === undefined || id === null ? '' : displayText(id);
}

function LoadedScreen({ model, id }: { model: GoodDetailModel; id: string }) {
  const [tab, setTab] = useState(0);
  const awards = model.awardsInfo ?? [];
  const info = model.productInfo;
  const share = () => void ShareView.showShareView((item) => void shareGoods(item, model, id));
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('商品详情', {
        bottom: awards.length > 0 ? AppTabbarConfig.createTabbarWith(['商品说明', '奖励说明'], { index: tab, setIndex: setTab }) : undefined,
      })}
      <div className="good-detail-body">
        <div className={tab === 0 ? 'good-detail-pane' : 'good-detail-pane good-tab-hidden'} inert={tab !== 0}>
          <GoodDetailBannerItem banners={info?.bannderArea ?? []} />
          <GoodDetailDecripItem title={info?.titleArea} />
          <GoodDetailTitleArea />
          <GoodDetailImgList images={info?.imgShow ?? []} />
        </div>
        {awards.length > 0 && (
          <div className={tab === 1 ? 'good-detail-pane' : 'good-detail-pane good-tab-hidden'} inert={tab !== 1}>
            <GoodDetailImgList images={awards} />
          </div>
        )}
      </div>
      <div className="good-detail-bar">
        <button type="button" className="good-detail-share" onClick={share}>
          分享
        </button>
        <button type="button" className="good-detail-buy" onClick={() => void MyRouter.push('app://goodBuyPage', model)}>
          立即领取
        </button>
      </div>
    </div>
  );
}

/** A goods item with its banner, price card and pictures, shared or ordered from its bottom bar. */
export default function GoodDetailPage({ params }: RoutePageProps) {
  const id = goodsIdOf(params);
  // The loaded screen is built once, from the first successful load.
  const [model, setModel] = useState<GoodDetailModel>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);

  const load = async () => {
    if (!mounted.current) return;
    setLoading(true);
    setError(false);
    try {
      const m = await fetchGoodDetail({ id });
      m.id = id;
      if (!mounted.current) return;
      setModel((old) => old ?? m);
      setLoading(false);
    } catch (e) {
      console.warn('goods detail not loaded', e instanceof Error ? e.message : displayText(e));
      if (!mounted.current) return;
      setLoading(false);
      setError(true);
    }
  };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (model) return <LoadedScreen model={model} id={id} />;
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('商品详情')}
      <div className="good-detail-body">{getStateWidget(true, loading, error, { reloadActin: () => void load() })}</div>
    </div>
  );
}
