/*
 * Requests the code for the relation id in the route parameter and shows it as large, selectable
 * text, with a loading mask over it while the request runs.
 */
import { s } from '../../../../../common_config/AppScale';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { fetchPosAuthCode } from '../manageApi';

/** One terminal's authorisation code, by its relation id. */
export default function AuthCodePage({ params }: RoutePageProps<'app://AuthCodePage'>) {
  // A missing parameter is sent as an explicit null id. Until there is data, the page shows an
  // empty text.
  const code = useLoad((ctx) => fetchPosAuthCode({ id: params ?? null }, ctx));
  return (
    <Page title="授权码" background="#fff">
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ textAlign: 'center', marginTop: 60, fontSize: s(50), fontWeight: 700, userSelect: 'text', WebkitUserSelect: 'text' }}>
          {code.data ?? ''}
        </div>
        {code.loading && <LoadingPage loadingMask loadingText="获取中" />}
      </div>
    </Page>
  );
}
