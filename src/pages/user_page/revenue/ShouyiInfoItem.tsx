/*
 * Draws one income card and decides what a tap on a reward type means. A row whose lines are
 * unknown passes the tap up to the list, which fetches them; a row that has them folds here. Lines
 * and fold state live on the entry object rather than in component state, so they are changed in
 * place.
 */
import { useReducer } from 'react';
import { displayText } from '../../../extension/json';
import type { AccountRewardTypeVOS, ShouyiItemModel } from './revenueModels';

/**
 * Only a missing value becomes empty; an amount of 0 still shows.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : displayText(v));

/** One day or month: the total, then one row per reward type that folds its detail lines open and shut. */
export function ShouyiInfoItem({ model, onTap }: { model: ShouyiItemModel; onTap: (entry: AccountRewardTypeVOS, card: ShouyiItemModel) => void }) {
  // The count itself is not used: raising it makes React draw again after an entry was changed in
  // place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (entry: AccountRewardTypeVOS) => {
    // An empty array counts as known and folds without a request. The "活动奖励" row arrives with its
    // children set, so it does not ask, which matters because it has no rewardType to ask with.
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
        <span className="shouyi-date">{model.dataDay ?? model.dataMonth ?? ''}</span>
        <span className="shouyi-total">{text(model.amount)} 元</span>
      </div>
      {model.accountRewardTypeVOS?.map((entry, i) => (
        <div key={i} className="shouyi-type">
          <button type="button" className="shouyi-type-line" onClick={() => tap(entry)} aria-expanded={entry.expanded}>
            <span className="shouyi-type-name">{entry.rewardTypeName ?? ''}</span>
            <span className="shouyi-type-amount">
              <span className="shouyi-type-figure">{text(entry.amount)} 元</span>
              {/* Drawn by CSS: an icon's SVG per row costs more than a scrolling frame can spare. */}
              <span className={entry.expanded ? 'shouyi-chevron shouyi-chevron-up' : 'shouyi-chevron'} aria-hidden />
            </span>
          </button>
          {entry.expanded && (
            <div className="shouyi-detail">
              {entry.children?.map((line, j) => (
                <div key={j} className="shouyi-detail-line">
                  <span>{line.rewardName ?? line.rewardTypeName ?? ''}</span>
                  <span className="shouyi-detail-figure">{text(line.amount)}元</span>
                </div>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
