import { useReducer } from 'react';
import { AppFont } from '../../../common_config/AppFont';
import { DIN } from '../../../common_config/din';
import { displayText } from '../../../extension/json';
import type { AccountRewardTypeVOS, ShouyiItemModel } from './revenueModels';

const text = (v: unknown) => (v === undefined || v === null ? '' : displayText(v));
const GREY_700 = '#616161';

/** One day or month: the total, then one row per reward type that folds its detail lines open and shut. */
export function ShouyiInfoItem({ model, onTap }: { model: ShouyiItemModel; onTap: (entry: AccountRewardTypeVOS, card: ShouyiItemModel) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (entry: AccountRewardTypeVOS) => {
    if (entry.children === undefined) {
      onTap(entry, model);
      return;
    }
    entry.expanded = !entry.expanded;
    redraw();
  };
  return (
    <div className="shouyi-card" data-testid="shouyi-card">
      <div className="shouyi-head">
        <span style={{ fontSize: 15, fontWeight: AppFont.medium }}>{model.dataDay ?? model.dataMonth ?? ''}</span>
        <span style={{ fontSize: 16, fontWeight: AppFont.medium, fontFamily: DIN }}>{text(model.amount)} 元</span>
      </div>
      {model.accountRewardTypeVOS?.map((entry, i) => (
        <div key={i} className="shouyi-type">
          <button type="button" className="shouyi-type-line" onClick={() => tap(entry)} aria-expanded={entry.expanded}>
            <span style={{ fontSize: 15 }}>{entry.rewardTypeName ?? ''}</span>
            <span className="shouyi-type-amount">
              <span style={{ color: GREY_700, fontSize: 15, fontFamily: DIN }}>{text(entry.amount)} 元</span>
              {/* Drawn by CSS: an icon's SVG per row costs more than a scrolling frame can spare. */}
              <span className={entry.expanded ? 'shouyi-chevron shouyi-chevron-up' : 'shouyi-chevron'} aria-hidden />
            </span>
          </button>
          {entry.expanded && (
            <div className="shouyi-detail">
              {entry.children?.map((line, j) => (
                <div key={j} className="shouyi-detail-line">
                  <span style={{ fontSize: 14 }}>{line.rewardName ?? line.rewardTypeName ?? ''}</span>
                  <span style={{ color: GREY_700, fontFamily: DIN }}>{text(line.amount)}元</span>
                </div>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
