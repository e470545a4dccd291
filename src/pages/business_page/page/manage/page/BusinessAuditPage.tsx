/*
 * Shows the change records as a filtered list loaded by page: useBusinessList asks for pages
 * through the request given here, and BusinessListView draws what that core holds. Tapping a row
 * opens the acquirer's detail page with the row's merchant id.
 */
import { Page } from '../../../../../frame/Page';
import { MyRouter } from '../../../../../router/MyRouter';
import { BusinessListView } from '../BusinessListView';
import { auditLogBody, createAuditFilterInfo } from '../businessFilters';
import { BusinessAuditItem } from '../items/BusinessAuditItem';
import { fetchAlterLog } from '../manageApi';
import type { BusinessAuditModel } from '../model/BusinessAuditModel';
import { useBusinessList } from '../useBusinessList';

/** The agent's requests to change a merchant's real-time crediting. */
export default function BusinessAuditPage() {
  const core = useBusinessList<BusinessAuditModel>({
    createFilter: createAuditFilterInfo,
    // The options come from the list core and must be handed on to the call unchanged.
    request: (pageNum, filter, options) => fetchAlterLog(auditLogBody(pageNum, filter), options),
  });
  return (
    <Page title="变更记录" scroll={false}>
      <BusinessListView
        core={core}
        unit="户"
        renderRow={(row) => (
          <BusinessAuditItem row={row} onTap={() => void MyRouter.push('app://YiShengDetailPage', row.merchantId)} />
        )}
      />
    </Page>
  );
}
