/*
 * Lists the industry categories of a brand and opens the detail page for the one tapped. The
 * route's params are the brand code itself, used both for this list and for the next page's query.
 * An industry picked there comes back as the result of the awaited push and is popped on at once,
 * so whoever opened this page receives it directly.
 */
import { RightOutline } from 'antd-mobile-icons';
import { LoadedList } from '../../../../../frame/LoadedList';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import type { BusinessIndustryModel } from '../../../model/onboardingModels';
import { fetchBusinessTypes } from './chooseApi';
import './choose.css';

/** "行业类型": the categories of the brand's acquirer; an industry chosen below passes straight back. */
export default function ChooseIndustryPage({ params: brandCode }: RoutePageProps<'app://chooseIndustryPage'>) {
  // No mccId is sent here, while the detail page sends the category's; the same endpoint answers
  // both requests.
  const categories = useLoad((ctx) => fetchBusinessTypes({ pageNum: 1, brandCode }, ctx));

  const open = async (category: BusinessIndustryModel) => {
    // The promise settles when the detail page is popped. Missing names and ids are passed as
    // null, which that page replaces with its own defaults.
    const chosen = await MyRouter.push<'app://ChooseIndustryDetailPage', BusinessIndustryModel>('app://ChooseIndustryDetailPage', {
      title: category.businessName ?? null,
      brandCode,
      id: category.mccId ?? null,
    });
    // Leaving the detail page without a choice yields no value, so the category list stays open
    // for another try.
    if (chosen) MyRouter.pop(chosen);
  };

  return (
    <Page title="行业类型" scroll={false}>
      <LoadedList
        state={categories}
        rowKey={(c, i) => `${c.mccId ?? ''}-${i}`}
        renderRow={(c) => (
          <button type="button" className="industry-item choose-divider" onClick={() => void open(c)}>
            <span>{c.businessName ?? ''}</span>
            <RightOutline fontSize={14} />
          </button>
        )}
      />
    </Page>
  );
}
