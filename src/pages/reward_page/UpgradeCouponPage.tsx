/*
 * Shows a titled page with the no-data view and makes no request.
 */
import { EmptyPage } from '../../common_view/EmptyPage';
import { Page } from '../../frame/Page';

/** "升级劵管理": the no-data view. */
export default function UpgradeCouponPage() {
  return (
    <Page title="升级劵管理" scroll={false}>
      <EmptyPage />
    </Page>
  );
}
