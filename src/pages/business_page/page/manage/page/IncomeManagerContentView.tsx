/*
 * Shows the paged list of applications for one audit state and decides where a tapped row leads.
 * Rows accepted by opensDetail go to the detail page by id alone. For the others the record is
 * fetched, merged with the row, given the areas of its brand and handed to the income page as an
 * object. The list state comes from useBusinessList, so each mounted instance has its own.
 */
import { useCallback } from 'react';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { useAction } from '../../../../../frame/useAction';
import { Hud } from '../../../../../request/Hud';
import { MyRouter } from '../../../../../router/MyRouter';
import { fetchAreaList, fetchIncomingRecord } from '../../../businessApi';
import { BusinessItem } from '../../../items/BusinessItem';
import type { BusinessModel } from '../../../model/BusinessModel';
import { BusinessListView } from '../BusinessListView';
import { createFilterInfo, merchantListBody } from '../businessFilters';
import { applyRowToApplication, opensDetail } from '../correction';
import { fetchMerchants } from '../manageApi';
import { useBusinessList } from '../useBusinessList';

/** One tab of the application lists: the applications of one audit state. */
export function IncomeContentView({ auditState }: { auditState: number | null }) {
  const core = useBusinessList<BusinessModel>({
    createFilter: createFilterInfo,
    request: (pageNum, filter, options) => fetchMerchants(merchantListBody(pageNum, auditState, filter), options),
  });
  const { busy: correcting, run } = useAction();

  const onTap = useCallback(
    (row: BusinessModel) => {
      if (opensDetail(row)) {
        void MyRouter.push('app://BusinessDetailPage', row.id);
        return;
      }
      void run(
        async (ctx) => {
          // A failed record is a plain toast (the 'toast' errors of this action).
          const app = applyRowToApplication(await fetchIncomingRecord({ id: row.id ?? null }, ctx), row);
          // The area request has its own catch: its failure goes to Hud.showError instead of the
          // action's toast, and the return keeps the income page from opening after it.
          try {
            const areas = await fetchAreaList({ param: app.brandModel?.brandCode ?? '' }, ctx);
            if (app.brandModel) app.brandModel.areaList = areas ?? undefined;
          } catch (e) {
            if (ctx.alive()) Hud.showError(e);
            return;
          }
          // The replies may arrive after this view has gone; without the check a page would open
          // over whatever is shown by then.
          if (ctx.alive()) void MyRouter.push('app://businessIncomePage', app);
        },
        { errors: 'toast' },
      );
    },
    [run],
  );

  return (
    <BusinessListView
      core={core}
      unit="户"
      rowKey={(row, i) => `${row.id ?? ''}-${i}`}
      renderRow={(row) => <BusinessItem row={row} onTap={onTap} />}
      overlay={correcting ? <LoadingPage /> : undefined}
    />
  );
}
