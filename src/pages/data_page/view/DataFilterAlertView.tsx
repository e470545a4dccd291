/*
 * Shows the filter groups in a bottom sheet and edits them in place. Opening calls beginEdit on
 * each group, taps and the reset button then change only the working selections, and the confirm
 * button turns these into confirmed ones before telling the caller and closing. Because the groups
 * are plain mutable objects shared with the caller, React does not notice their changes, so the
 * sheet redraws itself by hand after each edit.
 */
import { Popup } from 'antd-mobile';
import { useReducer } from 'react';
import { AppScale, s } from '../../../common_config/AppScale';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { MyRouter } from '../../../router/MyRouter';
import { SHEET_FIT_STYLE } from '../../../common_view/AppBottomDialog';
import { ScrollMore } from '../../../frame/ScrollMore';
import { useLayer, useLayerOpen } from '../../../router/routeContext';
import type { DataFilterModel } from '../model/DataFilterModel';
import './dataFilter.css';

/** One option grid of the sheet; a tap hands the group's new working selection up. */
export function DataFilterItemView({ model, onChanged }: { model: DataFilterModel; onChanged: (selection: number[]) => void }) {
  // An equal share of the screen width, used only for the cell's proportions. Gaps and insets are
  // not subtracted, so real cells are narrower than this and, keeping the same ratio, come out a
  // little lower than s(50).
  const cellWidth = AppScale.sWidth / model.columns;
  return (
    <div className="data-filter-group">
      <div className="data-filter-group-title">{model.title}</div>
      <div style={{ height: 10 }} />
      <div
        className="data-filter-grid"
        style={{ gridTemplateColumns: `repeat(${model.columns}, minmax(0, 1fr))`, rowGap: s(10), columnGap: s(10) }}
      >
        {model.options.map((label, i) => {
          // A group without a working selection shows no option as selected.
          const on = model.working?.includes(i) ?? false;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={on}
              className={`data-filter-cell${on ? ' selected' : ''}`}
              style={{ aspectRatio: `${cellWidth / s(50)}`, fontSize: s(14) }}
              onClick={() => onChanged(model.tap(i))}
            >
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function DataFilterSheet({ filters, onConfirm }: { filters: DataFilterModel[]; onConfirm?: (groups: DataFilterModel[]) => void }) {
  const layer = useLayer();
  const open = useLayerOpen();
  // The counter's value is never read; raising it only forces a render after a group was changed
  // in place.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const inset = HomePageConfig.itemInset;
  return (
    <Popup
      visible={open}
      position="bottom"
      getContainer={null}
      disableBodyScroll={false}
      onMaskClick={() => layer.pop()}
      bodyClassName="data-filter-sheet"
      bodyStyle={{ ...SHEET_FIT_STYLE, background: 'transparent' }}
    >
      <div
        className="data-filter-panel"
        role="dialog"
        aria-label="筛选"
        style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
      >
        <div className="data-filter-list">
          {filters.map((g, i) => (
            <DataFilterItemView
              key={`${g.title}-${i}`}
              model={g}
              onChanged={(sel) => {
                // The tap result must be stored before the redraw, since the cells read their
                // selected state from working.
                g.working = sel;
                redraw();
              }}
            />
          ))}
          <ScrollMore />
        </div>
        <div className="data-filter-bar">
          <button
            type="button"
            className="data-filter-reset"
            style={{ fontSize: s(16) }}
            onClick={() => {
              // Reset touches the working selections only. The confirmed ones, which the request
              // bodies are built from, stay as they were until the confirm button is pressed.
              for (const g of filters) g.resetWorking();
              redraw();
            }}
          >
            重置
          </button>
          <span style={{ width: 11, flex: 'none' }} />
          <button
            type="button"
            className="data-filter-confirm"
            style={{ fontSize: s(16) }}
            onClick={() => {
              // All groups are confirmed before the callback runs, so a caller building a request
              // from several groups at once sees the new choice in each of them. The sheet is
              // popped last.
              for (const g of filters) g.confirmWorking();
              onConfirm?.(filters);
              MyRouter.pop();
            }}
          >
            筛选
          </button>
        </div>
      </div>
    </Popup>
  );
}

/** The filter sheet: edits the groups it is given in place; a tap outside confirms nothing. */
export class DataFilterAlertView {
  constructor(
    readonly filters: DataFilterModel[],
    readonly onConfirm?: (groups: DataFilterModel[]) => void,
  ) {}

  showA(): Promise<void> {
    // Editing starts before the layer is pushed, so the first render already reads prepared
    // working selections. It runs on every opening, and the promise settles without a value, so a
    // caller learns of a confirmation only through onConfirm.
    for (const g of this.filters) g.beginEdit();
    const { filters, onConfirm } = this;
    return MyRouter.pushLayer(() => <DataFilterSheet filters={filters} onConfirm={onConfirm} />, {
      kind: 'sheet',
      barrierDismissible: true,
    }).then(() => undefined);
  }
}
