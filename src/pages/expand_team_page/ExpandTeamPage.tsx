/*
 * Shows recruiting material as a paged list under a search bar. The bar's text is kept in a ref,
 * each page request builds its body from that ref, and a new search empties the list and loads it
 * again. The same screen serves as a tab and, with the back arrow, as a routed page.
 */
import { useRef } from 'react';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { PagedList } from '../../common_view/PagedList';
import { SearchBar } from '../../common_view/SearchBar';
import { usePagedList } from '../../common_view/usePagedList';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { developTeamsBody, fetchDevelopTeams } from './expandTeamApi';
import { getItem } from './item/ExpandedBaseItem';
import type { ExtendTeamModel } from './model/ExtendTeamModel';
import './expandTeam.css';

/** The "拓展" tab: recruiting material, searchable; kept alive while other tabs show. */
export default function ExpandTeamPage({ showBack = false }: { showBack?: boolean }) {
  // A ref, not state: the refresh right after a change must already read the new text, without
  // waiting for a render.
  const search = useRef<string | undefined>(undefined);
  const list = usePagedList<ExtendTeamModel>({
    request: (pageNum, { callBack }) => fetchDevelopTeams(developTeamsBody(pageNum, search.current), { callBack }),
  });

  const onSearch = (text: string | undefined) => {
    // Set before the refresh, since the request reads it when it runs.
    search.current = text;
    // Drops the old hits so they do not stand under the new search text.
    list.setRows([]);
    void list.refresh();
  };

  return (
    <Page title="拓展团队" showBack={showBack} scroll={false} className="expand-team-page">
      <div className="expand-search-band">
        <SearchBar hint="请输入搜索关键词" onSearch={onSearch} />
      </div>
      <div className="expand-team-body">
        <PagedList
          list={list}
          loadingMask
          rowKey={(m, i) => `${i}-${m.id ?? ''}`}
          renderRow={(m) => getItem(m)}
          emptyPage={<EmptyPage state={EmpyState.noData} />}
        />
      </div>
    </Page>
  );
}

/** The page of "app://expandTeamPage": the tab's screen with the back arrow. */
export function ExpandTeamRoutePage(_props: RoutePageProps<'app://expandTeamPage'>) {
  return <ExpandTeamPage showBack />;
}
