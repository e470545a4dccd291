/*
 * Shows the extra picture slots of an application in one card, on a page with no next button and
 * no checks. The route's parameter is the draft itself, so an uploaded picture lands in it
 * directly and stays there after the page closes.
 */
import { AppConfig } from '../../../../../common_config/AppConfig';
import { Page } from '../../../../../frame/Page';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { IncomeConfig } from '../../../config/IncomeConfig';
import { LegalPictureItem } from '../../../items/LegalPictureItem';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import './shop.css';

/** The supplementary pictures of an application; all of them optional. */
export function BusinessOtherInfoItem({ app }: { app: BusinessIncomeModel }) {
  return (
    <div className="shop-card" style={AppConfig.shadoBoxDecoration}>
      <LegalPictureItem slots={IncomeConfig.extraInfoitems} app={app} notice />
    </div>
  );
}

export default function BusinessExtraPage({ params: app }: RoutePageProps<'app://businessExtraPage'>) {
  return (
    <Page title="补充信息">
      <BusinessOtherInfoItem app={app} />
    </Page>
  );
}
