import type { TrendDataModel } from '../model/dataModels';
import { ChartItem } from '../../../common_view/chart/ChartItem';

const ROWS = [
  { title: '交易趋势图', unit: '单位（元）', key: 'transTrend' },
  { title: '激活趋势图', unit: '单位（台）', key: 'activeTrend' },
  { title: '领取终端趋势图', unit: '单位（个）', key: 'receiveTrend' },
] as const;

/** The data tab's three trend charts; a series that is absent leaves an empty row. */
export function TendencychartItem({ model }: { model?: TrendDataModel }) {
  if (!model) {
    return <div style={{ textAlign: 'center', padding: '40px 0' }}>未查询到信息</div>;
  }
  return (
    <div>
      {ROWS.map((r) => {
        const list = model[r.key];
        return list ? <ChartItem key={r.key} title={r.title} unit={r.unit} dataList={list} /> : <div key={r.key} />;
      })}
    </div>
  );
}
