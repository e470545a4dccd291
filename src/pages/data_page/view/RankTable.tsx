/*
 * Renders ranking rows as a table with a fixed name column and five figure columns, in the data
 * tab or on a page of its own. Header and body cells share one size computed from the screen
 * scale, which keeps the columns aligned without a real table element. Outside the tab, reaching
 * the bottom changes the footer text for a moment and loads nothing.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { s } from '../../../common_config/AppScale';
import { figureText, type RankAgentModel } from '../model/dataModels';
import './rankTable.css';

/**
 * Header and body both map over this list, so a column added here appears in both places in the
 * same position. Absent figures show as "0".
 */
const COLUMNS: { title: string; value: (r: RankAgentModel) => string }[] = [
  { title: '交易量(元)', value: (r) => figureText(r.transAmount) },
  { title: '激活数(台)', value: (r) => figureText(r.activeCount) },
  { title: '设备数(台)', value: (r) => figureText(r.implementsCount) },
  { title: '线上采购(台)', value: (r) => figureText(r.buyImplementsCount) },
  { title: '新增成员(人)', value: (r) => figureText(r.increasedMemberCount) },
];

/**
 * The ranking table: one scroll container with the header row and the name column sticky
 * (their corner both ways). A pull-up at the bottom ends at once: the ranking is one page.
 */
export function RankTable({
  rows,
  inTab,
  style,
}: {
  /**
   * Shown in the order given, without sorting. Rows are keyed by position, since names may be
   * absent.
   */
  rows: readonly RankAgentModel[];
  /** In the tab: names on one line, lines between rows, no vertical scroll. */
  inTab: boolean;
  /**
   * Spread before the row height variable, so a caller can set the outer height but cannot
   * override --rank-row.
   */
  style?: CSSProperties;
}) {
  const rowH = s(52);
  const colW = s(100);
  const [footer, setFooter] = useState('上拉加载');
  // Kept in a ref so that successive scroll events share one timer and storing it causes no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The one pixel of slack allows for fractional scroll positions: with a scrollHeight of 1000
    // and a clientHeight of 600, the bottom counts as reached from 399. In the tab the footer
    // stays empty, so nothing is done there.
    if (inTab || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    setFooter('加载完成');
    // Further scroll events at the bottom restart the wait, so the finished text stays until 800
    // ms after the last one.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFooter('上拉加载'), 800);
  };
  // minWidth repeats the width so that a cell cannot be squeezed below its column and drift out of
  // line with the header.
  const cell: CSSProperties = { width: colW, minWidth: colW, height: rowH };
  const headFont = inTab ? undefined : s(14);
  return (
    <div
      className={`rank-table${inTab ? ' in-tab' : ''}`}
      role="table"
      aria-label="团队排名"
      style={{ ...style, '--rank-row': `${rowH}px` } as CSSProperties}
      onScroll={onScroll}
    >
      <div className="rank-row rank-head" role="row">
        <div className="rank-cell rank-first" role="columnheader" style={{ ...cell, fontSize: headFont }}>
          团队名称
        </div>
        {COLUMNS.map((c) => (
          <div key={c.title} className="rank-cell" role="columnheader" style={{ ...cell, fontSize: headFont }}>
            {c.title}
          </div>
        ))}
        <div className="rank-spare" style={{ width: s(30), minWidth: s(30), height: rowH }} />
      </div>
      {rows.map((r, i) => (
        <div key={i} className="rank-row" role="row">
          <div className="rank-cell rank-first rank-name" role="rowheader" style={{ ...cell, fontSize: s(14) }}>
            <span>{r.agentName ?? ''}</span>
          </div>
          {COLUMNS.map((c) => (
            <div key={c.title} className="rank-cell" role="cell" style={cell}>
              {c.value(r)}
            </div>
          ))}
          <div className="rank-spare" style={{ width: s(30), minWidth: s(30), height: rowH }} />
        </div>
      ))}
      <div className="rank-footer" style={{ height: rowH / 2 }}>
        <span>{inTab ? '' : footer}</span>
      </div>
    </div>
  );
}
