import { useState } from 'react';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { getStateWidget } from '../../common_view/AppRefresh';
import { displayText, isJsonMap } from '../../extension/json';
import { Page } from '../../frame/Page';
import { useLoad } from '../../frame/useLoad';
import type { RoutePageProps } from '../../router/routeTypes';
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
    <Page
      title="商品详情"
      scroll={false}
      bottom={awards.length > 0 ? AppTabbarConfig.createTabbarWith(['商品说明', '奖励说明'], { index: tab, setIndex: setTab }) : undefined}
      footer={
        <div className="good-detail-bar">
          <button type="button" className="good-detail-share" onClick={share}>
            分享
          </button>
          <button type="button" className="good-detail-buy" onClick={() => void MyRouter.push('app://goodBuyPage', model)}>
            立即领取
          </button>
        </div>
      }
    >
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
    </Page>
  );
}

/** A goods item with its banner, price card and pictures, shared or ordered from its bottom bar. */
export default function GoodDetailPage({ params }: RoutePageProps<'app://goodDetailPage'>) {
  const id = goodsIdOf(params);
  // No toast: the error view says it. Reloading is only offered while nothing is shown,
  // so the screen is built once, from the first model.
  const detail = useLoad(
    async ({ callBack }) => {
      const m = await fetchGoodDetail({ id }, { callBack });
      m.id = id;
      return m;
    },
    { errors: 'silent' },
  );
  if (detail.data) return <LoadedScreen model={detail.data} id={id} />;
  return (
    <Page title="商品详情" scroll={false}>
      {getStateWidget(true, detail.loading, detail.error, { reloadActin: () => void detail.reload() })}
    </Page>
  );
}
