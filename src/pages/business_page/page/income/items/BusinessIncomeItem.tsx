/*
 * Runs the first step of a merchant application: it draws the rows and opens the sheet, page or
 * picker behind a tapped one. A result is written twice, to the text controller that the row shows
 * and to the shared draft that holds the application. Some draft writes go through update methods,
 * others are plain assignments that redraw nothing. The licence picture's OCR result takes the
 * same double path for several rows at once. A finished serial number or a chosen device model is
 * passed up through onCheck.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '../../../../../common_config/AppConfig';
import { AppFont } from '../../../../../common_config/AppFont';
import { AppBottomDialog } from '../../../../../common_view/AppBottomDialog';
import { BottomDialogModel } from '../../../../../common_view/BottomDialogModel';
import { TextEditingController } from '../../../../../common_view/TextField';
import { isJsonMap } from '../../../../../extension/json';
import { edit } from '../../../../../frame/draft';
import type { ImageModel } from '../../../../../request/ImageModel';
import { MyRouter } from '../../../../../router/MyRouter';
import { CityModel } from '../../../../../views/CityModel';
import { CityPicker } from '../../../../../views/CityPicker';
import { IDCardDatePicker } from '../../../../../views/IDCardDatePicker';
import type { PhotoSlot } from '../../../config/IncomeConfig';
import type { BrandModel } from '../../../model/BrandModel';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessIndustryModel, ChooseBrandModel, OCRMerchatInfoModel, OpenBankAreaModel } from '../../../model/onboardingModels';
import { BusinessIncomeMerchantInfoItem, type MerchantInfoControllers } from './BusinessIncomeMerchantInfoItem';
import { INCOME_STEPS } from '../legal/incomeSteps';
import { BusinessIncomeProgressItem } from './BusinessIncomeProgressItem';
import './businessIncome.css';
import { validPeriodText } from '../validPeriod';

/** The licence's photo slot; the section stores its picture itself. */
export const BUSINESS_LICENSE_SLOT: PhotoSlot = {
  title: '营业执照',
  image: 'business_license_big',
  bigImage: 'business_license_big',
  tipTitle: '营业执照:\n\n',
  OCR: 'BUSINESS_LICENSE',
  tipSub: ['1.必须是执照原件拍摄，且内容清晰可识别；', '2.执照法人姓名需与身份证姓名一致；', '3.执照信息在工商网上可查验；'].join('\n'),
  tipImage: ['business_license_tip1', 'business_license_tip2', 'business_license_tip3', 'business_license_tip4'],
};

/** The licence validity as chosen: long-term keeps the end held before. Not notified: the row shows the controller. */
export function updateValidPeriodWith(
  controller: TextEditingController,
  start: string | undefined,
  end: string | undefined,
  longTerm: boolean | undefined,
  app: BusinessIncomeModel,
): void {
  // The flag is settled first, as the end date and the text below depend on it; an undefined one
  // counts as false.
  app.certNoLongTerm = longTerm ?? false;
  app.certNoStart = start;
  // With 2030/01/01 held, a long-term choice whose end is 2040/01/01 leaves 2030/01/01 in place,
  // though the row reads "长期".
  if (!app.certNoLongTerm) app.certNoEnd = end;
  app.certNoValidText = validPeriodText(start, end, app.certNoLongTerm);
  controller.text = app.certNoValidText;
}

/**
 * Takes the unit characters out wherever they stand: "500万元" becomes "500", as the capital row
 * draws its unit beside the text.
 */
const noUnit = (text: string) => text.replaceAll('万', '').replaceAll('元', '');

/** Copies what OCR read of a licence into the rows and the application, each part only when present. */
export function applyLicenceOcr(data: unknown, controllers: MerchantInfoControllers, app: BusinessIncomeModel): void {
  // A picture may come back without OCR data; then rows and draft keep what they hold.
  if (!isJsonMap(data)) return;
  let info: OCRMerchatInfoModel;
  try {
    // Read as a whole before anything is copied, so a malformed result cannot leave the rows half
    // filled.
    info = OCRMerchatInfoModel.fromJson(data);
  } catch {
    // A result of the wrong shape copies nothing; the picture is kept.
    return;
  }
  // Tested against undefined, not for truth: an empty text that was read does overwrite the row,
  // an absent part does not.
  if (info.companyName !== undefined) {
    controllers.fullName.text = info.companyName;
    app.updateBusinessLicenseFullName(info.companyName);
  }
  if (info.creditCode !== undefined) {
    controllers.creditCode.text = info.creditCode;
    app.merchantCertNo = info.creditCode;
  }
  if (info.registeredCapital !== undefined) {
    const capital = noUnit(info.registeredCapital);
    controllers.capital.text = capital;
    app.capital = capital;
  }
  if (info.businessAddress !== undefined) {
    controllers.registerAddress.text = info.businessAddress;
    app.updateRegistAddress(info.businessAddress);
  }
  if (info.validPeriod !== undefined) {
    // "2015年03月02日至2035年03月01日" becomes "2015/03/02至2035/03/01", the form in which the draft holds
    // its dates.
    const period = info.validPeriod.replaceAll('年', '/').replaceAll('月', '/').replaceAll('日', '');
    // Tested before "长期" because an open-ended range contains both. "2015/03/02至长期" is split into
    // that start and the end "长期", with the long-term flag false. A text with neither mark changes
    // nothing.
    if (period.includes('至')) {
      const parts = period.split('至');
      updateValidPeriodWith(controllers.validity, parts[0], parts[parts.length - 1], false, app);
    } else if (period.includes('长期')) {
      // No start: the validity check still asks for one.
      updateValidPeriodWith(controllers.validity, undefined, undefined, true, app);
    }
  }
}

/**
 * Tells callbacks that finish late whether the card is still mounted. The flag is set inside the
 * effect, not as the ref's initial value, so it becomes true again if React runs the cleanup and
 * then the effect once more.
 */
function useShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export interface BusinessIncomeItemProps {
  app: BusinessIncomeModel;
  brand?: BrandModel;
  /** A serial number at the end of its row's editing, or a chosen device model (Lakala). */
  onCheck: (snNum: string | undefined, model: ChooseBrandModel | undefined) => void;
}

/**
 * The first step's card: the progress header, a refusal's reason, and the merchant and
 * licence rows with the pickers they open. Its controllers live as long as the card.
 */
export function BusinessIncomeItem({ app, brand, onCheck }: BusinessIncomeItemProps) {
  // The draft is changed in place and stays the same object, so its version is what tells React
  // that there is something new to draw.
  useSyncExternalStore(app.subscribe, app.getVersion);
  const shown = useShown();
  // Forces a draw after writes to the draft that do not notify.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once through the initializer. New controllers on every draw would lose typed text and
  // hand the memoized rows changed props.
  const [controllers] = useState<MerchantInfoControllers>(() => ({
    fullName: new TextEditingController(),
    creditCode: new TextEditingController(),
    validity: new TextEditingController(),
    capital: new TextEditingController(),
    registerAddress: new TextEditingController(),
    modelName: new TextEditingController(),
  }));
  // The model row always shows the model the application holds.
  useLayoutEffect(() => {
    // No dependency list, so it runs after every draw and before the paint. When the draft's model
    // goes from "P8" to "M2" and then to undefined, the row shows "P8", "M2" and an empty text.
    controllers.modelName.setText(app.modelName ?? '');
  });

  const showDistibuteActionAlert = (controller: TextEditingController, a: BusinessIncomeModel) => {
    void new AppBottomDialog({
      title: '选择商户类型',
      models: a.merchantTypes.map((o) => BottomDialogModel.fromJson({ title: o.title, subTitle: o.subTitle })),
      selectedIndex: a.merchantTypeIndex,
      alignCenter: false,
    }).show((i) => {
      // The sheet can answer after the card is gone; the choice is then dropped.
      if (!shown.current) return;
      controller.text = a.merchantTypes[i]?.title ?? '';
      a.updateMerchantTypeIndex(i);
    });
  };

  const chooseBrandModel = async (controller: TextEditingController, a: BusinessIncomeModel) => {
    // The page receives the brand's id as text, or an empty text when there is no brand.
    const model = await MyRouter.push('app://ChooseBrandModelPage', String(brand?.id ?? ''));
    // Going back without a choice gives no model, and the draft, the row and onCheck are left
    // untouched.
    if (!(model instanceof ChooseBrandModel)) return;
    a.updateChooseBrandModel(model);
    controller.text = model.modelName ?? '';
    // Called last, after the draft and the row have been given the model.
    onCheck(undefined, model);
  };

  const chooseIndustry = async (controller: TextEditingController) => {
    const industry = await MyRouter.push('app://chooseIndustryPage', brand?.brandCode ?? '');
    // The result is checked at run time because a page left without a choice returns nothing; the
    // industry held before then stays.
    if (!(industry instanceof BusinessIndustryModel)) return;
    controller.text = industry.businessName ?? '';
    edit(app, { industry });
  };

  const showBirthdayDialog = (controller: TextEditingController, a: BusinessIncomeModel) => {
    IDCardDatePicker.show({
      startDate: a.certNoStart,
      endDate: a.certNoEnd,
      longTerm: a.certNoLongTerm,
      height: 400,
      startYear: 1970,
      endYear: 2050,
      // Start, end and flag are stored together with the text built from them, so the row and the
      // draft agree after a confirmation.
      onConfirm: (start, end, longTerm) => updateValidPeriodWith(controller, start, end, longTerm, a),
    });
  };

  const chooseImage = async (a: BusinessIncomeModel) => {
    const reply = await MyRouter.push<'app://pictureChoosePage', ImageModel>('app://pictureChoosePage', BUSINESS_LICENSE_SLOT);
    // Covers leaving without a picture, a reply of another shape, and a card unmounted while the
    // picture page was open.
    if (!reply || typeof reply !== 'object' || !('url' in reply) || !shown.current) return;
    a.businessLicenseUrl = reply.url;
    // Comes after the picture's address is stored, so a licence that cannot be read still keeps
    // its picture. It may copy nothing and notify nobody, so the draw below is requested
    // separately.
    applyLicenceOcr(reply.data, controllers, a);
    // The picture is a direct write, which notifies nobody.
    redraw();
  };

  const showPickView = (controller: TextEditingController, a: BusinessIncomeModel) => {
    // A brand without regions still opens the picker, which says that there is nothing to choose.
    const cities = (a.brandModel?.areaList ?? []).filter(isJsonMap).map((m) => CityModel.fromMap(m));
    CityPicker.showPicker({
      cities,
      resultDesCity: (province, city, district) => {
        const area = new OpenBankAreaModel(province, city, district);
        const text = area.descripton ?? '';
        // An area without a description empties the row, so no earlier place stays visible beside
        // the new one in the draft.
        if (text) controller.text = text;
        else controller.clear();
        a.updateYingyeAreaPrivate(area);
      },
    });
  };

  // Number accepts the state as text or as a number. State 2 with a remark shows the reason; state
  // -1 hides it even when a remark is present.
  const refused = app.auditRemark !== undefined && Number(app.auditState) !== -1;

  return (
    <div className="business-income-item" style={AppConfig.shadoBoxDecoration}>
      <BusinessIncomeProgressItem titles={INCOME_STEPS} index={0} />
      {refused && (
        <div className="business-income-refused" style={{ fontWeight: AppFont.medium }}>
          {`审核失败,失败原因: ${app.auditRemark ?? ''}`}
        </div>
      )}
      <BusinessIncomeMerchantInfoItem
        app={app}
        controllers={controllers}
        onMerchantType={showDistibuteActionAlert}
        onDeviceModel={(c, a) => void chooseBrandModel(c, a)}
        onIndustry={(c) => void chooseIndustry(c)}
        onValidity={showBirthdayDialog}
        onLicencePicture={(a) => void chooseImage(a)}
        onBusinessArea={showPickView}
        onSnComplete={(text) => {
          // The keyboard's "done" on an empty row checks nothing.
          if (text) onCheck(text, undefined);
        }}
      />
    </div>
  );
}
