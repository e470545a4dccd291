import { useRef, useState } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { cssColor } from '../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { SearchBar } from '../../common_view/SearchBar';
import type { RoutePageProps } from '../../routes';
import { PagedRows, usePagedRows } from '../team_manager/pagedRows';
import { developTeamsBody, fetchDevelopTeams } from './expandTeamApi';
import { getItem } from './item/ExpandedBaseItem';
import { ExtendTeamMainData, type ExtendTeamModel } from './model/ExtendTeamModel';
import './expandTeam.css';

/** Reads one page: no more rows at the last page or on an empty one. */
export function readDevelopTeams(retValue: unknown) {
  const data = ExtendTeamMainData.fromRetValue(retValue);
  const currPage = data.currPage ?? 1;
  const noMore = currPage === data.totalPage || !data.list || data.list.length === 0;
  return { rows: data.list ?? [], currPage, noMore };
}

/** The "拓展" tab: recruiting material, searchable; kept alive while other tabs show. */
export default function ExpandTeamPage({ showBack = false }: { showBack?: boolean }) {
  const primary = usePrimaryColor();
  const search = useRef<string | undefined>(undefined);
  const [list] = useState(
    () =>
      new PagedRows<ExtendTeamModel>({
        request: (pageNum, callBack) => fetchDevelopTeams(developTeamsBody(pageNum, search.current), callBack),
        read: readDevelopTeams,
      }),
  );
  usePagedRows(() => list);

  const onSearch = (text: string | undefined) => {
    search.current = text;
    list.clear();
    void list.refresh();
  };

  const empty = list.rows.length === 0;
  return (
    <div className="app-page expand-team-page">
      {AppBarConfig.createAppbarWith('拓展团队', { showBack })}
      <div className="expand-search-band">
        <SearchBar hint="请输入搜索关键词" onSearch={onSearch} />
      </div>
      <div className="expand-team-body">
        <AppRefresh
          controller={list.controller}
          infoColor={cssColor(primary)}
          onRefresh={list.refresh}
          onLoad={list.load}
          emptyWidget={empty && !list.isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
        >
          {list.rows.map((m, i) => (
            <div key={`${i}-${m.id ?? ''}`}>{getItem(m)}</div>
          ))}
        </AppRefresh>
        {getStateWidget(empty, list.isLoading, list.requestError, { loadingMask: true, reloadActin: () => void list.refresh() })}
      </div>
    </div>
  );
}

/** The page of "app://expandTeamPage": the tab's screen with the back arrow. */
export function ExpandTeamRoutePage(_props: RoutePageProps) {
  return <ExpandTeamPage showBack />;
}
