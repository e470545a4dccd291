/*
 * Loads one transaction by the id in the route parameter and shows it, or else an error view with
 * a retry, a loading view or a "not found" text. Data takes precedence: while there is any,
 * neither an error nor a running load is shown.
 */
import { ErrorPage } from '../../common_view/ErrorPage';
import { LoadingPage } from '../../common_view/LoadingPage';
import { Page } from '../../frame/Page';
import { useLoad } from '../../frame/useLoad';
import type { RoutePageProps } from '../../router/routeTypes';
import { DealDetailItem } from './item/DealDetailItem';
import { fetchTransDetail } from './dealApi';
import './deal.css';

/** "交易详情": one transaction, loaded when the page opens. */
export default function DealDetailPage({ params }: RoutePageProps<'app://dealDetailPage'>) {
  // Without a parameter the request still goes out, with a null id.
  const detail = useLoad(({ callBack }) => fetchTransDetail({ id: params ?? null }, { callBack }));
  const t = detail.data;
  let layer = null;
  if (!t) {
    if (detail.error) layer = <ErrorPage reloadActin={() => void detail.reload()} />;
    else if (detail.loading) layer = <LoadingPage />;
    else layer = <div className="deal-none">未查询到交易详情</div>;
  }
  return (
    <Page title="交易详情" className="deal-page">
      {t && <DealDetailItem model={t} />}
      {layer}
    </Page>
  );
}
