/*
 * Lists the brands and starts an application from the tapped one. A tap first makes sure the
 * brand's regions are there, fetching them under a loading mask if needed and storing them on the
 * brand object, then opens the form with a fresh draft that holds this brand.
 */
import { RightOutline } from 'antd-mobile-icons';
import { AppFont } from '../../../../../common_config/AppFont';
import { CommonClickBtn } from '../../../../../common_config/CommonView';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { LoadedList } from '../../../../../frame/LoadedList';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { useLoad } from '../../../../../frame/useLoad';
import { MyRouter } from '../../../../../router/MyRouter';
import { QXImage } from '../../../../../views/QXImage';
import { fetchAreaList } from '../../../businessApi';
import type { BrandModel } from '../../../model/BrandModel';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { fetchBrandList } from './chooseApi';
import './choose.css';

function BrandItem({ brand, onTap }: { brand: BrandModel; onTap: (b: BrandModel) => void }) {
  return (
    <div className="brand-item">
      <CommonClickBtn onPressed={() => onTap(brand)}>
        <div className="brand-item-bar">
          <QXImage url={brand.brandPic} width={40} height={40} />
          <span className="brand-item-name" style={{ fontWeight: AppFont.medium }}>
            {brand.brandName ?? ''}
          </span>
          <RightOutline fontSize={16} />
        </div>
      </CommonClickBtn>
    </div>
  );
}

/** "品牌": the first page of a merchant application. A brand's regions are asked for once while the list stands. */
export default function ChooseBrandPage() {
  const brands = useLoad((ctx) => fetchBrandList({}, ctx));
  const area = useAction();

  const pushToIncomingPage = (brand: BrandModel) => {
    // Each tap makes a new draft, so coming back and choosing again starts with an empty form.
    const app = new BusinessIncomeModel();
    // The brand object itself, with its cached regions: the same tap later skips the request.
    app.brandModel = brand;
    void MyRouter.push('app://businessIncomePage', app);
  };

  const tap = (brand: BrandModel) =>
    area.run(async (ctx) => {
      // Only undefined means "not fetched": an empty list also counts as cached and goes straight
      // on.
      if (brand.areaList !== undefined) {
        pushToIncomingPage(brand);
        return;
      }
      // If this request fails, nothing is stored and no form opens, so the next tap asks again.
      const list = await fetchAreaList({ param: brand.brandCode ?? '' }, ctx);
      // A brand without regions asks again next time.
      brand.areaList = list ?? undefined;
      // The regions are kept even if the page was left meanwhile, but then the form must not open
      // over whatever is shown by now.
      if (ctx.alive()) pushToIncomingPage(brand);
    });

  return (
    <Page title="品牌" scroll={false}>
      <div className="choose-page">
        <LoadedList state={brands} loadingOverRows rowKey={(b, i) => b.id ?? i} renderRow={(b) => <BrandItem brand={b} onTap={(x) => void tap(x)} />} />
        {area.busy && <LoadingPage loadingMask />}
      </div>
    </Page>
  );
}
