/*
 * Loads the device models of the brand whose id arrives as the route parameter and shows name and
 * code in each row. A tap closes the page and hands the whole model object to the caller, not just
 * its id.
 */
import { RightOutline } from 'antd-mobile-icons';
import { AppFont } from '../../../../../common_config/AppFont';
import { LoadedList } from '../../../../../frame/LoadedList';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { fetchBrandModels } from './chooseApi';
import './choose.css';

/** "选择型号": the device models of the application's brand; a tap hands the model back. */
export default function ChooseBrandModelPage({ params: brandId }: RoutePageProps<'app://ChooseBrandModelPage'>) {
  // Only page 1 is asked for and nothing here loads a further one, so the list ends with what that
  // reply holds.
  const models = useLoad((ctx) => fetchBrandModels({ pageNum: 1, brandId }, ctx));
  return (
    <Page title="选择型号" scroll={false}>
      <LoadedList
        state={models}
        rowKey={(m, i) => `${String(m.id ?? '')}-${i}`}
        renderRow={(m) => (
          <button type="button" className="model-item choose-divider" onClick={() => MyRouter.pop(m)}>
            <span>
              <div style={{ fontWeight: AppFont.medium }}>{m.modelName ?? ''}</div>
              <div style={{ marginTop: 10, marginBottom: 5 }}>业务编码:{m.modelCode ?? ''}</div>
            </span>
            <RightOutline fontSize={14} />
          </button>
        )}
      />
    </Page>
  );
}
