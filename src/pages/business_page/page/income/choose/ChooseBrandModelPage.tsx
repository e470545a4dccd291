import { RightOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../../../../AppInfoProvider';
import { cssColor } from '../../../../../common_config/AppColor';
import { AppFont } from '../../../../../common_config/AppFont';
import { AppRefresh } from '../../../../../common_view/AppRefresh';
import { ErrorPage } from '../../../../../common_view/ErrorPage';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../routes';
import { fetchBrandModels } from './chooseApi';
import './choose.css';

/** "选择型号": the device models of the application's brand; a tap hands the model back. */
export default function ChooseBrandModelPage({ params: brandId }: RoutePageProps<'app://ChooseBrandModelPage'>) {
  const primary = usePrimaryColor();
  const models = useLoad((ctx) => fetchBrandModels({ pageNum: 1, brandId }, ctx));
  const rows = models.data ?? [];
  return (
    <Page title="选择型号" scroll={false}>
      <div className="choose-page">
        <AppRefresh controller={models.controller} infoColor={cssColor(primary)} onRefresh={() => void models.reload()}>
          {rows.map((m, i) => (
            <button key={`${String(m.id ?? '')}-${i}`} type="button" className="model-item choose-divider" onClick={() => MyRouter.pop(m)}>
              <span>
                <div style={{ fontWeight: AppFont.medium }}>{m.modelName ?? ''}</div>
                <div style={{ marginTop: 10, marginBottom: 5 }}>业务编码:{m.modelCode ?? ''}</div>
              </span>
              <RightOutline fontSize={14} />
            </button>
          ))}
          <div style={{ height: 30 }} />
        </AppRefresh>
        {rows.length === 0 && models.error && <ErrorPage reloadActin={() => void models.reload()} />}
        {rows.length === 0 && models.loading && <LoadingPage loadingMask />}
      </div>
    </Page>
  );
}
