import { useSyncExternalStore } from 'react';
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
  modelName: TextEditingController;
}

export interface BusinessIncomeMerchantInfoItemProps {
  app: BusinessIncomeModel;
  readOnly?: boolean;
  onMerchantType?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  onDeviceModel?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  onLicencePicture?: (app: BusinessIncomeModel) => void;
  onBusinessArea?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  onValidity?: (controller: TextEditingController, app: BusinessIncomeModel) => void;
  /** The serial-number row's editing ended with a text. */
  onSnComplete?: (text: string) => void;
  onIndustry?: (controller: TextEditingController) => void;
  controllers?: MerchantInfoControllers;
}

const nothing = () => undefined;

export const isSmallMerchant = (app: BusinessIncomeModel): boolean => app.merchantTypes[app.merchantTypeIndex]?.type === BusinessType.small;

/**
 * The terminal, merchant, licence and business-place rows of an application: editable in
 * the first form step, read-only in the merchant detail. Rows of a licensed merchant are
 * removed for a 小微商户; their controllers keep what was typed.
 */
export function BusinessIncomeMerchantInfoItem({
  app,
  readOnly = false,
  onMerchantType,
  onDeviceModel,
  onLicencePicture,
  onBusinessArea,
  onValidity,
  onSnComplete,
  onIndustry,
  controllers: c,
}: BusinessIncomeMerchantInfoItemProps) {
  useSyncExternalStore(app.subscribe, app.getVersion);
  const lakala = app.brandModel?.brandCode === 'lakala';
  const small = isSmallMerchant(app);
  const approved = Number(app.auditState) === 1;
  const option = app.merchantTypes[app.merchantTypeIndex];
  // Read-only, a chooser row keeps its arrow and does nothing on a tap.

  return (
    <div className="merchant-info-item" data-testid="merchant-info">
      {!lakala && (
        <AddressEditTextItem
          label="终端SN号"
          hint="请输入设备背后SN条形码绑定终端"
          title={app.snNum}
          subTitle={app.snErrorMsg}
          isError
          readOnly={readOnly}
          onChanged={(text) => {
            app.snNum = text;
            app.clearChannel();
          }}
          onComplete={onSnComplete}
        />
      )}
      {lakala ? (
        <AddressEditTextItem
          label="型号名称"
          hint="请选择型号"
          title={app.modelName}
          controller={c?.modelName}
          onTapAction={readOnly ? nothing : (ctl) => onDeviceModel?.(ctl, app)}
        />
      ) : (
        <AddressEditTextItem
          label="型号名称"
          hint="自动识别"
          title={app.modelName}
          controller={c?.modelName}
          readOnly
          rightWidget={<SearchOutline fontSize={20} color="#9E9E9E" />}
          rightAction={nothing}
        />
      )}
      {app.merCode !== undefined && approved && <AddressEditTextItem label="商户号" hint="内部商户号" title={app.merCode} readOnly />}
      {app.activeNo !== undefined && approved && <AddressEditTextItem label="激活码" hint="商户激活码" title={app.activeNo} readOnly />}
      <AddressEditTextItem
        label="商户类型"
        hint="请选择商户类型"
        title={option?.title}
        subTitle={option?.subTitle}
        onTapAction={readOnly ? nothing : (ctl) => onMerchantType?.(ctl, app)}
      />
      <AddressEditTextItem
        label="行业类型"
        hint="请选择行业类型"
        title={app.industry?.businessName}
        onTapAction={readOnly ? nothing : (ctl) => onIndustry?.(ctl)}
      />
      {!small && (
        <BusinessIncomePicture
          title="营业执照"
          url={app.businessLicenseUrl}
          placeholder={<img src={AppAsset.pathWithImageName('trading_certificate')} alt="" className="merchant-info-licence-placeholder" />}
          onTap={
            readOnly
              ? () => (app.businessLicenseUrl ? showImage(app.businessLicenseUrl) : Hud.showToast('未上传该图片'))
              : () => onLicencePicture?.(app)
          }
        />
      )}
      {!small && (
        <AddressEditTextItem
          label="营业执照全称"
          hint="请输入营业执照全称"
          title={app.merchantHeading}
          controller={c?.fullName}
          readOnly={readOnly}
          onChanged={(text) => app.updateBusinessLicenseFullName(text)}
        />
      )}
      <AddressEditTextItem
        label="商户简称(小票)"
        hint="请输入商户简称(小票)"
        title={app.merchantShortTicket}
        readOnly={readOnly}
        onChanged={(text) => {
          app.merchantShortTicket = text;
        }}
      />
      {!small && (
        <AddressEditTextItem
          label="统一社会信用代码"
          hint="请输入统一社会信用代码/注册号"
          title={app.merchantCertNo}
          controller={c?.creditCode}
          readOnly={readOnly}
          onChanged={(text) => {
            app.merchantCertNo = text;
          }}
        />
      )}
      {!small && (
        <AddressEditTextItem
          label="营业执照有效期"
          hint="请选择营业执照有效期"
          title={app.certNoValidText}
          controller={c?.validity}
          onTapAction={readOnly ? nothing : (ctl) => onValidity?.(ctl, app)}
        />
      )}
      {!small && (
        <AddressEditTextItem
          label="注册资本"
          hint="请输入注册资本"
          title={app.capital}
          controller={c?.capital}
          readOnly={readOnly}
          keyboardType="number"
          rightWidget={
            <span className="merchant-info-unit" style={{ fontWeight: AppFont.medium }}>
              万元
            </span>
          }
          rightAction={nothing}
          onChanged={(text) => {
            app.capital = text;
          }}
        />
      )}
      {!small && (
        <AddressEditTextItem
          label="注册地址"
          hint="请输入注册地址"
          title={app.registerAddress}
          controller={c?.registerAddress}
          readOnly={readOnly}
          onChanged={(text) => app.updateRegistAddress(text)}
        />
      )}
      <AddressEditTextItem
        label="商户邮箱"
        hint="请输入商户邮箱"
        title={app.businessMail}
        readOnly={readOnly}
        onChanged={(text) => app.updateBusinessMail(text)}
      />
      <AddressEditTextItem
        label="营业地址"
        hint="省市区"
        title={app.businessArea?.descripton}
        onTapAction={readOnly ? nothing : (ctl) => onBusinessArea?.(ctl, app)}
      />
      <AddressEditTextItem
        label="详细地址"
        hint="请填写实际营业详细地址"
        title={app.businessAddress}
        readOnly={readOnly}
        onChanged={(text) => {
          app.businessAddress = text;
        }}
      />
    </div>
  );
}
