import { Page } from '../../../../frame/Page';
import type { RoutePageProps } from '../../../../router/routeTypes';
import { MyRouter } from '../../../../router/MyRouter';
import type { BusinessModel } from '../../model/BusinessModel';
import { BusinessListView } from '../manage/BusinessListView';
import { createFilterInfo, merchantListBody } from '../manage/businessFilters';
import { fetchMerchants } from '../manage/manageApi';
import { useBusinessList } from '../manage/useBusinessList';
import { ChooseBusinessItem } from './items/ChooseBusinessItem';

/** The id a chosen row hands back: nothing for a row without one. */
export const chosenId = (row: BusinessModel): bigint | undefined => row.id;

/** Picks a merchant whose data the onboarding form imports; pops with the chosen application's id. */
export default function ChooseBusinessPage({ params }: RoutePageProps<'app://ChooseBusinessPage'>) {
  const core = useBusinessList<BusinessModel>({
    createFilter: createFilterInfo,
    // The parameter goes out unchanged as "auditState" (null without one: every application).
    request: (pageNum, filter, options) => fetchMerchants(merchantListBody(pageNum, params, filter), options),
  });
  return (
    <Page title="选择商户" scroll={false} actions={<span style={{ width: 10 }} />}>
      <BusinessListView
        core={core}
        unit="人"
        note={<div className="business-list-note">只能选择已开通的商户导入,导入后会重置您已经填入的信息,请知晓!</div>}
        rowKey={(row, i) => `${row.id ?? ''}-${i}`}
        renderRow={(row) => <ChooseBusinessItem row={row} onTap={() => MyRouter.pop(chosenId(row))} />}
      />
    </Page>
  );
}
