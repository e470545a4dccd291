import { useState, useSyncExternalStore } from 'react';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { DropDownMenu, FliterListView, MennuController } from '../../common_view/filter';
import { PagedList } from '../../common_view/PagedList';
import { usePagedList } from '../../common_view/usePagedList';
import { displayText } from '../../extension/json';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../routes';
import { Tools } from '../../tools/Tools';
import { DataFilterSubItem } from '../data_page/view/DataFilterSubItem';
import { User } from '../login_page/model/User';
import { DealPageItem } from './item/DealPageItem';
import type { TransferMainModel, TransferModel } from './model/TransferModel';
import { createDealFilter, dealBody, fetchTransLogs, readDealPage, type DealPageReply } from './dealApi';
import './deal.css';

/** "交易查询": the filtered transactions with their total amount and count. */
export default function DealPage(_props: RoutePageProps<'app://dealPage'>) {
  const [filter] = useState(() => createDealFilter(User.current));
  const [menu] = useState(() => new MennuController());
  useSyncExternalStore(menu.subscribe, menu.getVersion);
  const [main, setMain] = useState<TransferMainModel>();
  const list = usePagedList<TransferModel, DealPageReply>({
    request: async (pageNum, { callBack, load }) => readDealPage(await fetchTransLogs(dealBody(filter, pageNum), { callBack }), load),
    onReply: (reply) => setMain(reply.main),
    // A failed refresh or load shows the error view over an empty list.
    clearOnError: true,
  });
  const toggle = () => {
    if (list.loading) return;
    menu.toggle();
  };
  const filtered = () => {
    list.setRows([]);
    void list.refresh();
  };
  return (
    <Page title="交易查询" scroll={false} className="deal-page">
      <div className="deal-bar">
        <span className="deal-total">
          {main && (
            <>
              合计 <b>{displayText(main.totalAmount ?? 0)}</b> 元    <b>{displayText(main.penCount ?? 0)}</b> 笔
            </>
          )}
        </span>
        <DataFilterSubItem title="筛选" onPressed={toggle} />
      </div>
      <div className="deal-body" onTouchMove={Tools.closeKeyboard}>
        <PagedList
          list={list}
          rowKey={(t, i) => `${i}-${t.id === undefined ? '' : displayText(t.id)}`}
          renderRow={(t) => <DealPageItem model={t} />}
          emptyPage={<EmptyPage state={EmpyState.noData} />}
        />
        <DropDownMenu controller={menu}>
          <FliterListView res={filter.res} controller={menu} onConfirm={filtered} />
        </DropDownMenu>
      </div>
    </Page>
  );
}
