/*
 * Draws the header of the analysis section and turns its taps into changes of the shared
 * DataMainModel or calls to the parent. The mode is written to the model here, followed by a
 * redraw and a notice to the parent, while a switch between day and month is only reported. The
 * filter button opens the sheet on the groups of the current mode.
 */
import { AppAsset } from '../../../common_config/AppAsset';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { AppBottomDialog } from '../../../common_view/AppBottomDialog';
import { User } from '../../../session/User';
import type { DataFilterModel } from '../model/DataFilterModel';
import type { DataMainModel, TimeIntervalType } from '../model/DataMainModel';
import { DataFilterAlertView } from './DataFilterAlertView';
import { DataFilterButton } from '../../../common_view/filter/DataFilterButton';
import { DataFilterSubItem } from '../../../common_view/filter/DataFilterSubItem';
import './dataFilter.css';

/** The analysis section's header: mode, day or month, and the filter sheet. It keeps no state. */
export function DataFilterItem({
  model,
  redraw,
  onTypeChange,
  onConfirm,
  onDayMonthChange,
}: {
  model: DataMainModel;
  redraw: () => void;
  onTypeChange?: () => void;
  onConfirm: (groups: DataFilterModel[]) => void;
  /**
   * The header does not set isDay itself: the buttons show the new choice only once the parent has
   * changed the model and rendered again.
   */
  onDayMonthChange: (t: TimeIntervalType) => void;
}) {
  const inset = HomePageConfig.itemInset;

  const showDataType = () =>
    void new AppBottomDialog({
      title: '选择类型',
      items: model.typeTitles,
      selectedIndex: model.type,
      alignCenter: true,
    }).show((i) => {
      // The mode is set first because both callbacks may read it: the redraw picks between the
      // ranking label and the day and month buttons by it, and getFilterItem chooses its groups by
      // it.
      model.type = i;
      redraw();
      onTypeChange?.();
    });

  // The groups are fetched at each tap, not at render, so the model options come from the user who
  // is current at that moment. They are the model's own groups, not copies, so a confirmation in
  // the sheet lands directly in the model.
  const showFilterDataType = () => void new DataFilterAlertView(model.getFilterItem(User.current), onConfirm).showA();

  return (
    <div
      className="data-filter-header"
      style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`, background: 'var(--app-background)' }}
    >
      <div className="data-filter-header-row">
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <img src={AppAsset.pathWithImageName('data_watch')} width={16} height={16} alt="" />
          <span style={{ width: 8.5 }} />
          <span className="data-filter-header-title">数据分析</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <DataFilterSubItem title={model.typeTitles[model.type] ?? ''} onPressed={showDataType} />
          <span style={{ width: 5 }} />
          <DataFilterSubItem title="筛选" onPressed={showFilterDataType} />
        </span>
      </div>
      {model.type !== 0 ? (
        <div className="data-filter-rank-label">团队排名</div>
      ) : (
        <div className="data-filter-day-row">
          <DataFilterButton title="按日" isSelected={model.isDay} onPressed={() => !model.isDay && onDayMonthChange('DAY')} />
          <span style={{ width: 10 }} />
          <DataFilterButton title="按月" isSelected={!model.isDay} onPressed={() => model.isDay && onDayMonthChange('MONTH')} />
        </div>
      )}
    </div>
  );
}
