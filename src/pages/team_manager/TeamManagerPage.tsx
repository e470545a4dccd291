import { useState, useSyncExternalStore } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { cssColor } from '../../common_config/AppColor';
import { AppView } from '../../common_config/CommonView';
import { AppBottomDialog } from '../../common_view/AppBottomDialog';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { DropDownMenu, FliterListView, MennuController } from '../../common_view/filter';
import type { RoutePageProps } from '../../routes';
import { Tools } from '../../tools/Tools';
import { User } from '../login_page/model/User';
import { TeamManagerItemView, TeamManagerTopLevelItem } from './item/TeamManagerItemView';
import { usePagedRows } from './pagedRows';
import { SORT_ORDERS } from './teamFilter';
import { TeamList } from './teamList';
import './team.css';

/** The signed-in agent's team, or a member's team when the route names one. */
export default function TeamManagerPage({ params }: RoutePageProps) {
  const primary = usePrimaryColor();
  const isMemberTeam = params !== undefined && params !== null;
  const [list] = useState(() => new TeamList(User.current, params));
  usePagedRows(() => list);
  const [menu] = useState(() => new MennuController());
  useSyncExternalStore(menu.subscribe, menu.getVersion);

  const chooseSort = () => {
    if (menu.isShow) menu.hide();
    void new AppBottomDialog({ title: '排序方式', items: [...SORT_ORDERS], selectedIndex: list.sortIndex, alignCenter: true }).show((i) => list.sortBy(i));
  };
  const toggleFilter = () => {
    if (list.isLoading) return;
    menu.toggle();
  };

  const empty = list.rows.length === 0;
  return (
    <div className="app-page team-page">
      {AppBarConfig.createAppbarWith(isMemberTeam ? '团队成员' : '团队管理')}
      {list.parentAgent && <TeamManagerTopLevelItem model={list.parentAgent} />}
      <div className="team-bar">
        <span className="team-total">总计: {list.totalCount} 人</span>
        <span className="team-bar-buttons">
          {AppView.buildFliterClickItem(chooseSort, SORT_ORDERS[list.sortIndex])}
          {AppView.buildFliterClickItem(toggleFilter, '筛选')}
        </span>
      </div>
      <div className="team-body" onTouchMove={Tools.closeKeyboard}>
        <AppRefresh
          controller={list.controller}
          infoColor={cssColor(primary)}
          onRefresh={list.refresh}
          onLoad={list.load}
          emptyWidget={empty && !list.isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
          virtualRows={{
            count: list.rows.length,
            render: (i) => <TeamManagerItemView model={list.rows[i]} isMemberTeam={isMemberTeam} onChanged={() => list.changed()} />,
          }}
        />
        {getStateWidget(empty, list.isLoading, list.requestError, { reloadActin: () => void list.refresh() })}
        <DropDownMenu controller={menu}>
          <FliterListView res={list.filter.res} controller={menu} onConfirm={() => list.filtered()} />
        </DropDownMenu>
      </div>
    </div>
  );
}
