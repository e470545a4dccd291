/*
 * Shows the banks for one brand in a paged list with a search field above it. The search text
 * lives in a ref that the list's request reads for every page, so a search stores the text,
 * empties the rows and reloads. Tapping a row closes the page with that bank as its result.
 */
import { useRef } from 'react';
import { HomePageConfig } from '../../../../../common_config/HomePageConfig';
import { EmptyPage, EmpyState } from '../../../../../common_view/EmptyPage';
import { PagedList } from '../../../../../common_view/PagedList';
import { SearchBar } from '../../../../../common_view/SearchBar';
import { usePagedList } from '../../../../../common_view/usePagedList';
import { Page } from '../../../../../frame/Page';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import type { BankItemModel } from '../../../model/onboardingModels';
import { bankListBody, bankPage } from './bankPaging';
import { fetchBankList } from './chooseApi';
import './choose.css';

/**
 * A bank without a name gives a blank row that can still be tapped.
 */
function BankItem({ bank, onTap }: { bank: BankItemModel; onTap: (b: BankItemModel) => void }) {
  return (
    <button type="button" className="bank-item choose-divider" onClick={() => onTap(bank)}>
      {bank.bankName ?? ''}
    </button>
  );
}

/** "选择开户行": the banks of the brand's acquirer, paged and searchable; a tap hands the bank back. */
export default function ChooseBankPage({ params: brand }: RoutePageProps<'app://chooseBankPage'>) {
  // A ref, because the reload starts in the same handler that stores the text; a state value would
  // still be the old one there.
  const search = useRef<string | undefined>(undefined);
  const list = usePagedList<BankItemModel>({
    request: async (pageNum, { load, callBack }) =>
      bankPage(await fetchBankList(bankListBody(brand.brandCode, search.current, load, pageNum), { callBack })),
  });
  const inset = HomePageConfig.itemInset;
  return (
    <Page title="选择开户行" scroll={false}>
      <div className="choose-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <div className="choose-search" style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
          <SearchBar
            hint="搜索开户行"
            onSearch={(text) => {
              // The text must be stored before the refresh that reads it. Clearing the rows in
              // between keeps banks of the previous search from being shown, or tapped, as results
              // of the new one.
              search.current = text;
              list.setRows([]);
              void list.refresh();
            }}
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <PagedList
            list={list}
            emptyPage={<EmptyPage state={EmpyState.noData} />}
            renderRow={(bank) => <BankItem bank={bank} onTap={(b) => MyRouter.pop(b)} />}
          />
        </div>
      </div>
    </Page>
  );
}
