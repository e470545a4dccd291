/*
 * Draws the terminal, merchant, licence and place rows of an application, for editing or for
 * reading. The brand, the merchant type and the audit state decide which rows appear. Typed text
 * goes straight into the draft, while taps are passed to the handlers in the props together with
 * the row's controller. To keep typing cheap the rows are memoized, so the handlers, icons and
 * placeholders they get are built once. Each handler finds the current draft and callbacks through
 * a ref that is refreshed after every draw.
 */
import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { AppAsset } from '../../../../../common_config/AppAsset';
import { AppFont } from '../../../../../common_config/AppFont';
import type { TextEditingController } from '../../../../../common_view/TextField';
import { Hud } from '../../../../../request/Hud';
import { AddressEditTextItem } from '../../../../address_page/AddressEditTextItem';
import { BusinessIncomePicture, showImage } from '../../../items/LegalPictureItem';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessType } from '../../../model/onboardingModels';
import './businessIncome.css';

/** The rows' text holders that the form section owns and writes into (OCR, pickers). */
export interface MerchantInfoControllers {
  fullName: TextEditingController;
  creditCode: TextEditingController;
  validity: TextEditingController;
  capital: TextEditingController;
  registerAddress: TextEditingController;
  /**
   * Unlike the other five, this one is set again from the draft after every draw of the form
   * section, so a text written only here does not last.
   */
  modelName: TextEditingController;
}

export interface BusinessIncomeMerchantInfoItemProps {
  app: BusinessIncomeModel;
  /**
   * Stops typing and picker taps; a tap on the licence picture then shows the picture instead of
   * replacing it.
   */
  readOnly?: boolean;
  onMerchantType?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  onDeviceModel?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  onLicencePicture?: (app: BusinessIncomeModel) => void;
  onBusinessArea?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  onValidity?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  /** The serial-number row's editing ended with a text. */
  onSnComplete?: (text: string) => void;
  onIndustry?: (controller: TextEditingController) => void;
  /**
   * Optional: without it the rows are given only the draft's values as titles.
   */
  controllers?: MerchantInfoControllers;
}

/**
 * One shared function, so a row without an action gets the same prop on every draw and its memo
 * holds.
 */
const nothing = () => undefined;

/**
 * A form row that draws again only when what it shows changes: every keystroke in the
 * serial-number row redraws the form, and sixteen rows at a time cost a slow phone a frame.
 * The block hands it handlers that stay the same from draw to draw.
 */
const FormRow = memo(AddressEditTextItem);
/**
 * Works only while the address, the placeholder and the tap handler keep their identity; hence the
 * constants below and the stable licence handler.
 */
const LicencePicture = memo(BusinessIncomePicture);

/**
 * Elements made inside the component would be new objects on every draw and would make the
 * memoized rows draw again.
 */
const SEARCH_ICON = <SearchOutline fontSize={20} color="#9E9E9E" />;
const UNIT = (
  <span className="merchant-info-unit" style={{ fontWeight: AppFont.medium }}>
    万元
  </span>
);
const LICENCE_PLACEHOLDER = <img src={AppAsset.pathWithImageName('trading_certificate')} alt="" className="merchant-info-licence-placeholder" />;
// Read-only, a missing licence is said plainly: the form's picture asks to upload one.
const LICENCE_NONE = <span className="merchant-info-licence-none">未上传</span>;

/**
 * An index outside the list has no type and counts as not small, so the licence rows are shown.
 */
export const isSmallMerchant = (app: BusinessIncomeModel): boolean => app.merchantTypes[app.merchantTypeIndex]?.type === BusinessType.small;

/** Handlers that read the block's latest props when called, so that they never change. */
function useStableHandlers(props: BusinessIncomeMerchantInfoItemProps) {
  const latest = useRef(props);
  // Without a dependency list this follows every draw, before the user can act on it. A tap thus
  // reaches the callbacks of the latest draw, even through a row that did not draw again.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The initializer runs once, which keeps the handlers' identity for the life of the block.
  const [handlers] = useState(() => {
    // A function, not a value: reading the ref here once would tie the handlers to the props of
    // the first draw.
    const p = () => latest.current;
    return {
      snChanged: (text: string) => {
        // The number is written before clearChannel, whose notification redraws the form; the draw
        // then already sees the new text. Typing "Y" leaves snNum "Y" with no channels and no
        // model, as both belonged to the previous number.
        p().app.snNum = text;
        p().app.clearChannel();
      },
      snComplete: (text: string) => p().onSnComplete?.(text),
      deviceModel: (ctl: TextEditingController) => p().onDeviceModel?.(ctl, p().app),
      merchantType: (ctl: TextEditingController) => p().onMerchantType?.(ctl, p().app),
      industry: (ctl: TextEditingController) => p().onIndustry?.(ctl),
      validity: (ctl: TextEditingController) => p().onValidity?.(ctl, p().app),
      businessArea: (ctl: TextEditingController) => p().onBusinessArea?.(ctl, p().app),
      licence: () => {
        // Editable, a tap asks the owner for a new picture. Read-only, it opens the stored one, or
        // says by toast that there is none.
        const { app, readOnly, onLicencePicture } = p();
        if (!readOnly) onLicencePicture?.(app);
        else if (app.businessLicenseUrl) showImage(app.businessLicenseUrl);
        else Hud.showToast('未上传该图片');
      },
      fullName: (text: string) => p().app.updateBusinessLicenseFullName(text),
      shortTicket: (text: string) => {
        // A plain assignment without a notification: the row already shows what was typed, so no
        // draw is needed.
        p().app.merchantShortTicket = text;
      },
      certNo: (text: string) => {
        p().app.merchantCertNo = text;
      },
      capital: (text: string) => {
        p().app.capital = text;
      },
      registerAddress: (text: string) => p().app.updateRegistAddress(text),
      mail: (text: string) => p().app.updateBusinessMail(text),
      address: (text: string) => {
        p().app.businessAddress = text;
      },
    };
  });
  return handlers;
}

/**
 * The terminal, merchant, licence and business-place rows of an application: editable in
 * the first form step, read-only in the merchant detail. Rows of a licensed merchant are
 * removed for a 小微商户; their controllers keep what was typed.
 */
export function BusinessIncomeMerchantInfoItem(props: BusinessIncomeMerchantInfoItemProps) {
  const { app, readOnly = false, controllers: c } = props;
  // The block subscribes on its own, so it follows the draft even where no parent does.
  useSyncExternalStore(app.subscribe, app.getVersion);
  const h = useStableHandlers(props);
  // This brand has no serial-number row and lets the user choose the model; for other brands the
  // model row is read-only.
  const lakala = app.brandModel?.brandCode === 'lakala';
  const small = isSmallMerchant(app);
  // Converted first, so the state counts as approved whether it arrives as 1 or "1".
  const approved = Number(app.auditState) === 1;
  // Undefined when the index matches no type; the row then has no title and falls back on its
  // hint.
  const option = app.merchantTypes[app.merchantTypeIndex];
  // Read-only, a chooser row does nothing on a tap (inside a read-only view it has no arrow either).
  const chooser = (action: (ctl: TextEditingController) => void) => (readOnly ? nothing : action);

  // For a brand other than "lakala" and an unapproved draft this gives 8 labelled rows for a small
  // merchant and 13 for a licensed one, plus the licence picture. Approval adds up to two more.
  return (
    <div className="merchant-info-item" data-testid="merchant-info">
      {!lakala && (
        <FormRow
          label="终端SN号"
          hint="请输入设备背后SN条形码绑定终端"
          title={app.snNum}
          subTitle={app.snErrorMsg}
          isError
          readOnly={readOnly}
          onChanged={h.snChanged}
          onComplete={readOnly ? undefined : h.snComplete}
        />
      )}
      {lakala ? (
        <FormRow label="型号名称" hint="请选择型号" title={app.modelName} controller={c?.modelName} onTapAction={chooser(h.deviceModel)} />
      ) : (
        <FormRow
          label="型号名称"
          hint="自动识别"
          title={app.modelName}
          controller={c?.modelName}
          readOnly
          rightWidget={readOnly ? undefined : SEARCH_ICON}
          rightAction={nothing}
        />
      )}
      {app.merCode !== undefined && approved && <FormRow label="商户号" hint="内部商户号" title={app.merCode} readOnly />}
      {app.activeNo !== undefined && approved && <FormRow label="激活码" hint="商户激活码" title={app.activeNo} readOnly />}
      <FormRow label="商户类型" hint="请选择商户类型" title={option?.title} subTitle={option?.subTitle} onTapAction={chooser(h.merchantType)} />
      <FormRow label="行业类型" hint="请选择行业类型" title={app.industry?.businessName} onTapAction={chooser(h.industry)} />
      {!small && <LicencePicture title="营业执照" url={app.businessLicenseUrl} placeholder={readOnly ? LICENCE_NONE : LICENCE_PLACEHOLDER} onTap={h.licence} />}
      {!small && (
        <FormRow
          label="营业执照全称"
          hint="请输入营业执照全称"
          title={app.merchantHeading}
          controller={c?.fullName}
          readOnly={readOnly}
          onChanged={h.fullName}
        />
      )}
      <FormRow label="商户简称(小票)" hint="请输入商户简称(小票)" title={app.merchantShortTicket} readOnly={readOnly} onChanged={h.shortTicket} />
      {!small && (
        <FormRow
          label="统一社会信用代码"
          hint="请输入统一社会信用代码/注册号"
          title={app.merchantCertNo}
          controller={c?.creditCode}
          readOnly={readOnly}
          onChanged={h.certNo}
        />
      )}
      {!small && (
        <FormRow
          label="营业执照有效期"
          hint="请选择营业执照有效期"
          title={app.certNoValidText}
          controller={c?.validity}
          onTapAction={chooser(h.validity)}
        />
      )}
      {!small && (
        <FormRow
          label="注册资本"
          hint="请输入注册资本"
          title={app.capital}
          controller={c?.capital}
          readOnly={readOnly}
          keyboardType="number"
          rightWidget={UNIT}
          rightAction={nothing}
          onChanged={h.capital}
        />
      )}
      {!small && (
        <FormRow
          label="注册地址"
          hint="请输入注册地址"
          title={app.registerAddress}
          controller={c?.registerAddress}
          readOnly={readOnly}
          onChanged={h.registerAddress}
        />
      )}
      <FormRow label="商户邮箱" hint="请输入商户邮箱" title={app.businessMail} readOnly={readOnly} onChanged={h.mail} />
      <FormRow label="营业地址" hint="省市区" title={app.businessArea?.descripton} onTapAction={chooser(h.businessArea)} />
      <FormRow label="详细地址" hint="请填写实际营业详细地址" title={app.businessAddress} readOnly={readOnly} onChanged={h.address} />
    </div>
  );
}
