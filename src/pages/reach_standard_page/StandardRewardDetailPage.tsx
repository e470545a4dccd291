/*
 * Shows one picture whose address arrives as the route parameter; a parameter that is not text
 * gives an empty address.
 */
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { QXImage } from '../../views/QXImage';

/** "活动介绍": the activity's picture; no request. */
export default function StandardRewardDetailPage({ params }: RoutePageProps<'app://StandardRewardDetailPage'>) {
  return (
    <Page title="活动介绍">
      <QXImage url={typeof params === 'string' ? params : ''} fit="fitWidth" width="100%" />
    </Page>
  );
}
