/*
 * Draws the settlement choices, the private account and the public account of one application.
 * Typed text goes into the application through `edit`, while picking a value or a photo is handed
 * to a callback from the section that uses the display. With `readOnly` set, the same layouts drop
 * those callbacks, and the bank card and opening licence open a preview instead. The displays hold
 * no state of their own: what they show comes from the application and the controllers passed in.
 */
import { AppAsset } from '../../../../../../common_config/AppAsset';
import type { TextEditingController } from '../../../../../../common_view/TextField';
import { edit } from '../../../../../../frame/draft';
import { Hud } from '../../../../../../request/Hud';
import { AddressEditTextItem } from '../../../../../address_page/AddressEditTextItem';
import { BusinessIncomePicture, LegalPictureItem, showImage } from '../../../../items/LegalPictureItem';
import type { BusinessIncomeModel } from '../../../../model/BusinessIncomeModel';
import { LegalItem } from '../../legal/LegalItem';
import './wind.css';

/**
 * The controller is the tapped row's own, so an action can put the chosen text into that row, as
 * the bank chooser does with the bank's name.
 */
export type RowAction = (controller: TextEditingController, app: BusinessIncomeModel) => void;
/**
 * A picture has no text controller; its action stores the new URL in the application, and the
 * caller sees to the redraw.
 */
export type PictureAction = (app: BusinessIncomeModel) => void;

const placeholder = (name: string) => <img className="wind-placeholder" src={AppAsset.pathWithImageName(name)} alt="" />;

/** Read-only photos open the preview, or say that there is none. */
function previewOrTell(url: string | undefined) {
  // An empty URL counts as no photo, just like undefined: '' gives the toast and not a blank
  // preview.
  return () => (url ? showImage(url) : Hud.showToast('未上传该图片'));
}

/** A tap row runs its action; read-only or without an action it takes no tap. */
const tapOf = (action: RowAction | undefined, readOnly: boolean, app: BusinessIncomeModel) =>
  !readOnly && action ? (c: TextEditingController) => action(c, app) : undefined;

/** The settlement type, the method and, for a private account, who settles. */
export function WindSettleMethodDisplay({
  app,
  onSettlementType,
  onSettlementMethod,
  onSettler,
  readOnly = false,
}: {
  app: BusinessIncomeModel;
  onSettlementType?: RowAction;
  onSettlementMethod?: RowAction;
  onSettler?: RowAction;
  readOnly?: boolean;
}) {
  // The titles are looked up by index, so the order of `settlementTypeItems` and `windMethods`
  // decides the text. Position 0 of `settlementTypeItems` has to stay the private type, because
  // the settler row below, the section list and the page's checks all compare with 0.
  return (
    <div className="wind-display">
      <AddressEditTextItem
        label="结算类型"
        hint="请选择结算类型"
        title={app.settlementTypeItems[app.settlementTypeIndex]}
        readOnly={readOnly}
        onTapAction={tapOf(onSettlementType, readOnly, app)}
      />
      <AddressEditTextItem
        label="结算方式"
        hint="请选择结算方式"
        title={app.windMethods[app.settlementMethodIndex]}
        readOnly={readOnly}
        onTapAction={tapOf(onSettlementMethod, readOnly, app)}
      />
      {app.settlementTypeIndex === 0 && (
        <AddressEditTextItem
          label="结算法人"
          hint=""
          title={app.isLegalPersonAccount === 1 ? '法人结算' : '非法人结算'}
          readOnly={readOnly}
          onTapAction={tapOf(onSettler, readOnly, app)}
        />
      )}
    </div>
  );
}

/** The private account: its photos, number, bank, region, phone and holder. */
export function WindDisplayItem({
  app,
  accountNumber,
  accountName,
  settlerId,
  onBankCard,
  onClearingLetter,
  onBank,
  onRegion,
  readOnly = false,
}: {
  app: BusinessIncomeModel;
  /**
   * The caller owns the three controllers and can fill a row from outside, as `WindInfoItem` does
   * with the number read from a card photo.
   */
  accountNumber?: TextEditingController;
  accountName?: TextEditingController;
  settlerId?: TextEditingController;
  onBankCard?: PictureAction;
  onClearingLetter?: PictureAction;
  onBank?: RowAction;
  onRegion?: RowAction;
  readOnly?: boolean;
}) {
  // Only 1 means the legal person. With 0 the clearing letter, the settler's pictures and the ID
  // row appear, and the holder's name comes from `settleAccountName`.
  const legal = app.isLegalPersonAccount === 1;
  // The clearing letter has no preview: read-only, it takes no tap at all.
  const letterTap = !readOnly && onClearingLetter ? () => onClearingLetter(app) : undefined;
  // Read-only wins over `onBankCard`, so a tap there can show the stored photo but not replace it.
  // When editable, a tap starts a new choice even if a photo is already present.
  const cardTap = readOnly ? previewOrTell(app.bankCardUrl) : onBankCard ? () => onBankCard(app) : undefined;
  return (
    <div className="wind-display">
      <div className="wind-title wind-title-private">对私账户信息</div>
      {!legal && <BusinessIncomePicture placeholder={placeholder('shouquanshu_big')} title="清算授权书" url={app.authorizationUrl} onTap={letterTap} />}
      <BusinessIncomePicture placeholder={placeholder('income_bank_card_small')} title="结算卡正面照" url={app.bankCardUrl} onTap={cardTap} />
      <AddressEditTextItem
        label="结算账号"
        hint="请使用借记卡，贷记卡不到账"
        title={app.settlementNum}
        controller={accountNumber}
        readOnly={readOnly}
        onChanged={(text) => {
          // The checks and the card-check body read `settlementNum` from the application, not from
          // the controller. Code that fills this row from outside therefore has to write both.
          edit(app, { settlementNum: text });
        }}
      />
      <AddressEditTextItem label="开户行" hint="请选择开户行" title={app.bank?.bankName} readOnly={readOnly} onTapAction={tapOf(onBank, readOnly, app)} />
      <AddressEditTextItem
        label="开户地区"
        hint="请选择开户地区"
        title={app.bankArea?.descripton}
        readOnly={readOnly}
        onTapAction={tapOf(onRegion, readOnly, app)}
      />
      <AddressEditTextItem
        label="预留手机号"
        hint="请输入银行预留手机号"
        title={app.bankPhone}
        readOnly={readOnly}
        onChanged={(text) => {
          // This row gets no controller, since nothing but the agent's typing fills the phone
          // number.
          edit(app, { bankPhone: text });
        }}
      />
      {!legal && (
        <div className="wind-settle-pictures">
          <LegalPictureItem slots={LegalItem.settleItems} app={app} readOnly={readOnly} notice={false} />
        </div>
      )}
      <AddressEditTextItem
        label="结算账户户名"
        hint="请输入结算账户户名"
        title={legal ? app.merchantName : app.settleAccountName}
        controller={accountName}
        readOnly={legal || readOnly}
        onChanged={(text) => {
          // The title may show `merchantName`, yet typing is stored in `settleAccountName`. The
          // `legal ||` in `readOnly` keeps the two apart, so the legal person's name is not edited
          // into the settler's field.
          edit(app, { settleAccountName: text });
        }}
      />
      {!legal && (
        <AddressEditTextItem
          label="结算人身份证号"
          hint="请输入结算人身份证号"
          title={app.windAccountIdCardNum}
          controller={settlerId}
          readOnly={readOnly}
          onChanged={(text) => {
            // For a settler this value is sent as `idCard` in the card check; for the legal person
            // `merchantIdCard` is sent, which is why the row is left out then.
            edit(app, { windAccountIdCardNum: text });
          }}
        />
      )}
    </div>
  );
}

/** The public account: its number, opening licence, bank and the licence's name. */
export function WindPulicDisplayItem({
  app,
  accountNumber,
  onLicence,
  onBank,
  readOnly = false,
}: {
  app: BusinessIncomeModel;
  accountNumber?: TextEditingController;
  onLicence?: PictureAction;
  onBank?: RowAction;
  readOnly?: boolean;
}) {
  // Follows the bank card's rule: read-only previews the licence or shows the toast, editable runs
  // `onLicence`, and without that callback there is no tap.
  const licenceTap = readOnly ? previewOrTell(app.openbankLicenceUrl) : onLicence ? () => onLicence(app) : undefined;
  // The holder's name at the end is fixed to `merchantHeading` and read-only in both modes, so it
  // cannot be changed from this display.
  return (
    <div className="wind-display">
      <div className="wind-title wind-title-public">对公账户信息</div>
      <AddressEditTextItem
        label="结算账号"
        hint="请使用借记卡，贷记卡不到账"
        title={app.pubSettlementNum}
        controller={accountNumber}
        readOnly={readOnly}
        onChanged={(text) => {
          // Kept apart from `settlementNum`: when both accounts are on one page, a shared field
          // would let one number overwrite the other.
          edit(app, { pubSettlementNum: text });
        }}
      />
      <BusinessIncomePicture placeholder={placeholder('openbank_licence')} title="开户许可证" url={app.openbankLicenceUrl} onTap={licenceTap} />
      <AddressEditTextItem
        label="对公开户行"
        hint="请选择对公开户行"
        title={app.pubBank?.bankName}
        readOnly={readOnly}
        onTapAction={tapOf(onBank, readOnly, app)}
      />
      <AddressEditTextItem label="对公结算账户户名" hint="请输入对公结算账户户名" title={app.merchantHeading} readOnly />
    </div>
  );
}
