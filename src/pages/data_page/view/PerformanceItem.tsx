/*
 * Shows the incomes and this month's figures from the DataMainModel and opens a page when one of
 * them is tapped. Incomes go through incomeText and month figures through figureText, so before
 * any reply arrives the card is already complete, with "0.0" and "0". The chosen segment lives in
 * the month reply itself, not in this component, and decides both which group's figures are shown
 * and what is passed to the route helpers.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { AppAsset } from '../../../common_config/AppAsset';
import { AppConfig } from '../../../common_config/AppConfig';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { AlertView } from '../../../common_view/AlertView';
import { MyRouter } from '../../../router/MyRouter';
import { figureText, incomeText } from '../model/dataModels';
import type { DataMainModel } from '../model/DataMainModel';
import { PERFORMANCE_ENTRIES, performanceRoute, teamParam } from './performanceEntries';
import './performanceItem.css';

/**
 * The order is tied to UserMonthData: a segment's position here is stored as selectedIndex, which
 * picks from all, direct and team in that order. Reordering the labels alone would show one
 * group's figures under another's name.
 */
const SEGMENTS = ['全部', '直属', '团队'];

const NOTE =
  '以下展示的全部(直属+团队)、直属、团队信息都为当月的信息,下月会被重置,请注意!';

/**
 * A missing route makes the tap do nothing. Without params the page is opened with the url alone,
 * so an explicit undefined is not handed over as a second argument.
 */
function openRoute(route: ReturnType<typeof performanceRoute>) {
  if (!route) return;
  // The entries name their routes as data: opened by name, checked by the table's rules.
  if (route.params === undefined) void MyRouter.open(route.url);
  else void MyRouter.open(route.url, route.params);
}

/**
 * Layout only: the caller wraps it in a button and passes the value already formatted as text.
 */
function PerformanceSubItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="perf-sub-item">
      <div className="perf-sub-title" style={{ fontSize: s(12.5) }}>
        {title}
      </div>
      <div style={{ height: 10 }} />
      <div className="perf-sub-value din">{value}</div>
      <div style={{ height: 5 }} />
    </div>
  );
}

/**
 * Unlike the income items, this cell carries its own button, so the whole area, title included,
 * reacts to a tap. The bar colour tells the transaction volume apart from the grid's figures.
 */
function FigureCell({ title, value, bar, onTap }: { title: string; value: string; bar: string; onTap: () => void }) {
  return (
    <CommonClickBtn onPressed={onTap} style={{ width: '100%', display: 'block', textAlign: 'left' }}>
      <div className="perf-figure">
        <div className="perf-figure-head">
          <span className="perf-figure-bar" style={{ background: bar }} />
          <span className="perf-figure-title" style={{ fontSize: s(12) }}>
            {title}
          </span>
        </div>
        <div className="perf-figure-value din">{value}</div>
      </div>
    </CommonClickBtn>
  );
}

/** The income on the theme colour and this month's performance card; every figure is a door. */
export function PerformanceItem({ model, redraw }: { model: DataMainModel; redraw: () => void }) {
  const earning = model.earningData;
  const month = model.monthData;
  // Undefined both before the reply and when the reply lacks the chosen group; the optional reads
  // below then give "0" in each cell.
  const shown = month?.shown;
  // Falls back to the first segment while there is no reply, which matches the position every new
  // UserMonthData starts with.
  const selected = month?.selectedIndex ?? 0;

  // A purely informative dialog: it has one button and no cancel, and can also be dismissed by
  // tapping outside.
  const showNote = () =>
    void new AlertView({
      title: '说明',
      content: NOTE,
      confirmText: '我知道了',
      textAlign: 'center',
      showCancel: false,
      barrierDismissible: true,
      onConfirm: () => {},
    }).show();

  return (
    <div className="perf-item">
      <div className="perf-income">
        <CommonClickBtn onPressed={() => void MyRouter.push('app://revenueStatisticsPage', 0)} style={{ width: '100%', textAlign: 'left' }}>
          <div className="perf-total-title din">我的累计收益</div>
          <div style={{ height: 10 }} />
          <div className="perf-total-value din">{incomeText(earning?.totalIncome)}</div>
        </CommonClickBtn>
        <div className="perf-divider" />
        <div className="perf-sub-row">
          <CommonClickBtn onPressed={() => void MyRouter.push('app://revenueStatisticsPage', 1)} style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <PerformanceSubItem title="今日收益 (元)" value={incomeText(earning?.dayIncome)} />
          </CommonClickBtn>
          <CommonClickBtn onPressed={() => void MyRouter.push('app://revenueStatisticsPage', 2)} style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <PerformanceSubItem title="本月收益 (元)" value={incomeText(earning?.monthIncome)} />
          </CommonClickBtn>
        </div>
      </div>
      <div className="perf-card-wrap">
        <div className="perf-card-band" />
        <div className="perf-card" style={AppConfig.shadoBoxDecoration}>
          <div className="perf-card-header">
            <img src={AppAsset.pathWithImageName('data_page_money')} width={16} height={16} alt="" />
            <span style={{ width: 8 }} />
            <span className="perf-card-title" style={{ fontSize: s(17) }}>
              本月业绩
            </span>
            <button type="button" className="perf-card-info" aria-label="说明" onClick={showNote}>
              <InformationCircleOutline fontSize={20} />
            </button>
          </div>
          <div className="perf-segments" role="tablist" style={{ height: s(33) }}>
            {SEGMENTS.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={`perf-segment${i === selected ? ' selected' : ''}`}
                style={{ fontSize: s(15), padding: '0 20px' }}
                onClick={() => {
                  // The choice is written into the reply object, so the component needs a redraw
                  // to show it. Without a reply there is nowhere to keep it, and the first segment
                  // stays selected. A new reply object brings its own selectedIndex of 0, so a
                  // refresh that replaces monthData returns the card to 全部. For example, tapping
                  // 团队 stores 2, shown then gives the team group, and the cells and their routes
                  // follow it on the next render.
                  if (month) month.selectedIndex = i;
                  redraw();
                }}
              >
                {t}
              </button>
            ))}
          </div>
          <div style={{ height: 25 }} />
          <FigureCell
            title="交易量(元)"
            value={figureText(shown?.transAmount)}
            bar="var(--app-primary)"
            onTap={() => openRoute({ url: 'app://volumeOfBusinessPage', params: teamParam(month) })}
          />
          <div style={{ height: 29 }} />
          <div className="perf-grid">
            {PERFORMANCE_ENTRIES.map((e) => (
              <FigureCell
                key={e.title}
                title={e.title}
                value={figureText(shown?.[e.value])}
                bar="#F1A33E"
                onTap={() => openRoute(performanceRoute(e.actionUrl, month))}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
