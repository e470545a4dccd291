import { useEffect, useRef, useState } from 'react';
import { ErrorPage } from '../../common_view/ErrorPage';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { LoadingPage } from '../../common_view/LoadingPage';
import { displayText } from '../../extension/json';
import { Page } from '../../frame/Page';
import { useAlive } from '../../frame/useAlive';
import { useLoad } from '../../frame/useLoad';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTypes';
import { ChartItem, preloadChart } from '../../common_view/chart/ChartItem';
import { DataFilterButton } from '../../common_view/filter/DataFilterButton';
import { MerchantBaseInfoItem, MerchantSnInfoItem, getTitleWidget } from './item/blocks';
import { MerchantRewardInfoItem } from './item/MerchantRewardInfoItem';
import { fetchMerchantDetail, fetchTradeStatistics } from './merchantDetailApi';
import type { DealMerchantInfoModel, Interval, MerchantDataModel } from './model/MerchantDetailModels';
import '../team_manager/team.css';
import './merchantDetail.css';

const TYPE: Record<Interval, 'DAY' | 'MONTH'> = { day: 'DAY', month: 'MONTH' };

/** What the switch and the charts show over one loaded record. */
interface Shown {
  of: DealMerchantInfoModel;
  selector: Interval;
  statistics?: MerchantDataModel;
}

/** The record as it loaded, until a switch over it changes what is shown. */
const shownOver = (record: DealMerchantInfoModel, last: Shown | undefined): Shown =>
  last?.of === record ? last : { of: record, selector: record.selector, statistics: record.statistics };

/** The blocks a record shows, in order. */
export function merchantBlocks(r: DealMerchantInfoModel): string[] {
  const out: string[] = [];
  if (r.merchantBaseInfo) out.push('base');
  if (r.merchantImplementsInfoList) out.push('sn');
  if ((r.merchantStandardVO?.standardVOS?.length ?? 0) > 0) out.push('reward');
  if (r.statistics) out.push('data');
  return out;
}

/**
 * The detail and its statistics by day or month. The switch and the charts stay in step:
 * a failed switch goes back to the interval shown, and a reply for an interval no longer
 * chosen is dropped.
 */
export function useMerchantDetail(merchantNum: unknown) {
  const [switching, setSwitching] = useState(false);
  const [switchFailed, setSwitchFailed] = useState(false);
  // The loaded record stays as it came: a switch keeps its interval and figures here.
  const [switched, setSwitched] = useState<Shown>();
  const alive = useAlive();
  const chosen = useRef<Interval>('day');

  // The chart code loads while the requests run, not after them, and the cards then draw
  // without a suspended first render.
  useEffect(() => preloadChart(), []);

  const detail = useLoad(
    async () => {
      try {
        const r = await fetchMerchantDetail({ merchantNum: merchantNum ?? null });
        r.statistics = await fetchTradeStatistics({ merchantNum: merchantNum ?? null, timeIntervalType: 'DAY' });
        chosen.current = 'day';
        return r;
      } catch (e) {
        // Toasted even when the page has closed meanwhile.
        Hud.showError(e);
        throw e;
      }
    },
    { errors: 'silent', keepAfterClose: true },
  );
  const record = detail.data;
  const shown = record && shownOver(record, switched);

  const switchTo = async (interval: Interval) => {
    const r = record;
    if (!r) return;
    // The interval chosen last, which the switch shows.
    const before = chosen.current;
    chosen.current = interval;
    setSwitched((last) => ({ ...shownOver(r, last), selector: interval }));
    setSwitching(true);
    setSwitchFailed(false);
    try {
      const stats = await fetchTradeStatistics({ merchantNum: merchantNum ?? null, timeIntervalType: TYPE[interval] });
      if (!alive() || chosen.current !== interval) return;
      setSwitched((last) => ({ ...shownOver(r, last), statistics: stats }));
      setSwitching(false);
    } catch (e) {
      if (!alive() || chosen.current !== interval) return;
      // The charts still show the interval before: so does the switch.
      setSwitched((last) => ({ ...shownOver(r, last), selector: before }));
      chosen.current = before;
      setSwitching(false);
      setSwitchFailed(true);
      Hud.showToast(displayText(e));
    }
  };

  // A refresh runs only while there is no record and a switch only over one: the flags never mix.
  return {
    record,
    selector: shown?.selector ?? 'day',
    statistics: shown?.statistics,
    loading: detail.loading || switching,
    error: detail.error || switchFailed,
    refresh: detail.reload,
    switchTo,
  };
}

/** "商户详情": base data, terminals, the assessment and the trade figures with two charts. */
export default function MerchantDetailPage({ params }: RoutePageProps<'app://MerchantDetailPage'>) {
  const { record, selector, statistics: stats, loading, error, refresh, switchTo } = useMerchantDetail(params);

  let layer = null;
  if (!record) {
    if (error) layer = <ErrorPage reloadActin={() => void refresh()} />;
    else if (loading) layer = <LoadingPage />;
    else layer = <EmptyPage state={EmpyState.noData} />;
  } else if (loading) layer = <LoadingPage />;

  return (
    <Page title="商户详情" scroll={false} className="md-page">
      <div className="md-body">
        {record && (
          <div className="md-scroll">
            {record.merchantBaseInfo && <MerchantBaseInfoItem model={record.merchantBaseInfo} />}
            {record.merchantImplementsInfoList && <MerchantSnInfoItem list={record.merchantImplementsInfoList} />}
            {record.merchantStandardVO && (record.merchantStandardVO.standardVOS?.length ?? 0) > 0 && (
              <MerchantRewardInfoItem model={record.merchantStandardVO} />
            )}
            {stats && (
              <div className="md-card" data-testid="data-block">
                {getTitleWidget('商户信息')}
                <div className="md-figures">
                  <div>
                    <div className="md-figure-label">本月交易量</div>
                    <div className="md-figure">¥ {displayText(stats.thisMonthAmount ?? 0)}</div>
                  </div>
                  <div>
                    <div className="md-figure-label">近六个月交易量</div>
                    <div className="md-figure">¥ {displayText(stats.sixthMonthAmount ?? 0)}</div>
                  </div>
                </div>
                <div className="md-switch">
                  <DataFilterButton title="按日" isSelected={selector === 'day'} onPressed={() => void switchTo('day')} />
                  <DataFilterButton title="按月" isSelected={selector !== 'day'} onPressed={() => void switchTo('month')} />
                </div>
                <div className="md-chart-row">{stats.transAmountTrend && <ChartItem title="交易趋金额势图" unit="单位（元）" dataList={stats.transAmountTrend} />}</div>
                <div className="md-chart-row">{stats.transNumTrend && <ChartItem title="交易笔数趋势图" unit="单位（笔）" dataList={stats.transNumTrend} />}</div>
              </div>
            )}
          </div>
        )}
        {layer}
      </div>
    </Page>
  );
}
