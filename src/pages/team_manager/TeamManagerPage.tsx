/*
 * Shows a team as a paged list under a bar with the head count, the sort choice and the filter
 * menu. useTeamList holds the rows, the sort order, the filter and the menu; the page passes user
 * actions to it and draws what it returns. The same page serves the agent's own team and a
 * member's team, told apart by the route parameter alone.
 */
import { useCallback } from 'react';
import { AppView } from '../../common_config/CommonView';
import { AppBottomDialog } from '../../common_view/AppBottomDialog';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { PagedList } from '../../common_view/PagedList';
import { FilterMenu } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import { User } from '../../session/User';
import { TeamManagerItemView, TeamManagerTopLevelItem } from './item/TeamManagerItemView';
import { SORT_ORDERS } from './teamFilter';
import { useTeamList } from './teamList';
import './team.css';

/** The signed-in agent's team, or a member's team when the route names one. */
export default function TeamManagerPage({ params }: RoutePageProps<'app://teamManagerPage'>) {
  const isMemberTeam = params !== undefined && params !== null;
  const team = useTeamList(User.current, params);
  const { list } = team;
  const { setRows } = list;
  // Copies the array but keeps the same row models: React needs a new reference to redraw after
  // something inside a model has changed.
  const onChanged = useCallback(() => setRows((r) => [...r]), [setRows]);
  const { menu } = team;

  const chooseSort = () => {
    // The filter menu is closed first, so it does not stay open behind the sort dialog.
    if (menu.isShow) menu.hide();
    void new AppBottomDialog({ title: '排序方式', items: [...SORT_ORDERS], selectedIndex: team.sortIndex, alignCenter: true }).show(team.sortBy);
  };
  const toggleFilter = () => {
    // While the list is loading, a tap on the filter button does nothing, so the menu neither
    // opens nor closes.
    if (list.loading) return;
    menu.toggle();
  };

  return (
    <Page title={isMemberTeam ? '团队成员' : '团队管理'} scroll={false} className="team-page">
      {team.parentAgent && <TeamManagerTopLevelItem model={team.parentAgent} />}
      <div className="team-bar">
        <span className="team-total">总计: {team.totalCount} 人</span>
        <span className="team-bar-buttons">
          {AppView.buildFliterClickItem(chooseSort, SORT_ORDERS[team.sortIndex])}
          {AppView.buildFliterClickItem(toggleFilter, '筛选')}
        </span>
      </div>
      <div className="team-body" onTouchMove={Tools.closeKeyboard}>
        <PagedList
          list={list}
          emptyPage={<EmptyPage state={EmpyState.noData} />}
          renderRow={(m) => <TeamManagerItemView model={m} isOpen={m.isOpen} isMemberTeam={isMemberTeam} onChanged={onChanged} />}
        />
        <FilterMenu menu={menu} res={team.filter.res} list={list} />
      </div>
    </Page>
  );
}
