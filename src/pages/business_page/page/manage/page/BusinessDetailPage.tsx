/*
 * Loads one merchant application by the route's id and lays it out read-only. The page component
 * owns the request; once there is data, BusinessDetailSections draws the basic group and then
 * mounts BelowSections for the rest. Which account blocks and whether a bank activity appear is
 * worked out from the application itself. The functions row passes the loaded application on, so
 * the next page receives the model rather than an id.
 */
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { ReadOnlyView } from '../../../../../common_view/ReadOnlyView';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { MyRouter } from '../../../../../router/MyRouter';
import { Tools } from '../../../../../tools/Tools';
import { fetchIncomingRecord, recordBankActivity } from '../../../businessApi';
import { IncomeConfig } from '../../../config/IncomeConfig';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessIncomeMerchantInfoItem } from '../../income/items/BusinessIncomeMerchantInfoItem';
import { LegalDisplayItem } from '../../income/legal/LegalDisplayItem';
import { LegalItem } from '../../income/legal/LegalItem';
import { WindDisplayItem, WindPulicDisplayItem, WindSettleMethodDisplay } from '../../income/wind/items/WindDisplays';
import { BusinessDetailRateItem, BusinessDetailSection, DetailPictureGrid, usePainted } from '../items/BusinessDetailItems';
import { accountBlocks, bankActivityText } from '../detailSections';

/** The application's groups, read-only, then its functions and the bank activity. */
export function BusinessDetailSections({ app }: { app: BusinessIncomeModel }) {
  // The first group fills the screen: the others follow in the next frame, below it.
  const below = usePainted();
  // The wrapper and the first group stay mounted when below turns true, so the basic group is not
  // rebuilt as the rest appears.
  return (
    <ReadOnlyView>
      <BusinessDetailSection title="基本信息" testId="detail-base">
        <BusinessIncomeMerchantInfoItem app={app} readOnly />
      </BusinessDetailSection>
      {below && <BelowSections app={app} />}
    </ReadOnlyView>
  );
}

/**
 * Being a component of its own keeps the work of accountBlocks and bankActivityText out of the
 * first frame.
 */
function BelowSections({ app }: { app: BusinessIncomeModel }) {
  // The two blocks are tested independently: a result naming both draws both, private first, and
  // one naming neither leaves just the settlement method.
  const blocks = accountBlocks(app);
  // Undefined leaves the activity row out; any other text draws it.
  const bankActivity = bankActivityText(app, recordBankActivity(app));
  return (
    <>
      <BusinessDetailSection title="法人信息" testId="detail-legal">
        <DetailPictureGrid slots={LegalItem.items} app={app} />
        <LegalDisplayItem app={app} readOnly />
      </BusinessDetailSection>
      <BusinessDetailSection title="结算信息" testId="detail-wind">
        <WindSettleMethodDisplay app={app} readOnly />
        {blocks.includes('private') && <WindDisplayItem app={app} readOnly />}
        {blocks.includes('public') && <WindPulicDisplayItem app={app} readOnly />}
      </BusinessDetailSection>
      <BusinessDetailSection title="商户信息" testId="detail-shop">
        <DetailPictureGrid slots={IncomeConfig.shopInfoitems} app={app} />
      </BusinessDetailSection>
      <BusinessDetailRateItem title="功能查询" onTap={() => void MyRouter.push('app://BusinessRateDisplayPage', app)} />
      {bankActivity !== undefined && <BusinessDetailRateItem title="参加银行活动" value={bankActivity} />}
    </>
  );
}

/** "商户详情": one merchant application as the server keeps it, read-only. */
export default function BusinessDetailPage({ params }: RoutePageProps<'app://BusinessDetailPage'>) {
  // The id goes back as the list row carried it.
  const detail = useLoad((ctx) => fetchIncomingRecord({ id: params ?? null }, ctx));
  // The sections wait for data, so they are never handed an undefined application; the mask
  // follows the loading flag alone.
  return (
    <Page title="商户详情">
      <div className="business-detail-list" data-testid="business-detail" onTouchMove={() => Tools.closeKeyboard()}>
        {detail.data && <BusinessDetailSections app={detail.data} />}
        {detail.loading && <LoadingPage loadingMask />}
      </div>
    </Page>
  );
}
