import { RightOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../../../../AppInfoProvider';
import { cssColor } from '../../../../../common_config/AppColor';
import { AppRefresh } from '../../../../../common_view/AppRefresh';
import { ErrorPage } from '../../../../../common_view/ErrorPage';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../routes';
import type { BusinessIndustryModel } from '../../../model/onboardingModels';
import { fetchBusinessTypes } from './chooseApi';
import './choose.css';

/** "行业类型": the categories of the brand's acquirer; an industry chosen below passes straight back. */
export default function ChooseIndustryPage({ params: brandCode }: RoutePageProps<'app://chooseIndustryPage'>) {
  const primary = usePrimaryColor();
  const categories = useLoad((ctx) => fetchBusinessTypes({ pageNum: 1, brandCode }, ctx));
  const rows = categories.data ?? [];

  const open = async (category: BusinessIndustryModel) => {
    const chosen = await MyRouter.push<'app://ChooseIndustryDetailPage', BusinessIndustryModel>('app://ChooseIndustryDetailPage', {
      title: category.businessName ?? null,
      brandCode,
      id: category.mccId ?? null,
    });
    if (chosen) MyRouter.pop(chosen);
  };

  return (
    <Page title="行业类型" scroll={false}>
      <div className="choose-page">
        <AppRefresh controller={categories.controller} infoColor={cssColor(primary)} onRefresh={() => void categories.reload()}>
          {rows.map((c, i) => (
            <button key={`${c.mccId ?? ''}-${i}`} type="button" className="industry-item choose-divider" onClick={() => void open(c)}>
              <span>{c.businessName ?? ''}</span>
              <RightOutline fontSize={14} />
            </button>
          ))}
          <div style={{ height: 30 }} />
        </AppRefresh>
        {rows.length === 0 && categories.error && <ErrorPage reloadActin={() => void categories.reload()} />}
        {rows.length === 0 && categories.loading && <LoadingPage loadingMask />}
      </div>
    </Page>
  );
}
