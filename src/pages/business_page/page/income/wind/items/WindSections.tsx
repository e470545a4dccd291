import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '../../../../../../common_config/AppConfig';
import { AppBottomDialog } from '../../../../../../common_view/AppBottomDialog';
import { TextEditingController } from '../../../../../../common_view/TextField';
import { ImageModel } from '../../../../../../request/ImageModel';
import { MyRouter } from '../../../../../../router/MyRouter';
import { CityModel } from '../../../../../../views/CityModel';
import { CityPicker } from '../../../../../../views/CityPicker';
import { asMap } from '../../../../../../extension/readers';
import { IncomeConfig, type PhotoSlot } from '../../../../config/IncomeConfig';
import type { BusinessIncomeModel } from '../../../../model/BusinessIncomeModel';
import { BankItemModel, OpenBankAreaModel } from '../../../../model/onboardingModels';
import { BusinessIncomeProgressItem } from '../../items/BusinessIncomeProgressItem';
import { OCRBankModel } from '../windModels';
import { WindDisplayItem, WindPulicDisplayItem, WindSettleMethodDisplay } from './WindDisplays';
import './wind.css';

import { INCOME_STEPS } from '../../legal/incomeSteps';

/** Redraws with every notification of the application. */
function useApplication(app: BusinessIncomeModel): void {
  useSyncExternalStore(app.subscribe, app.getVersion);
}

/** False once the section has gone: a page or sheet that answers later changes nothing here. */
function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/** Opens the picture page with a slot; an `ImageModel` or nothing. */
async function choosePicture(slot: PhotoSlot): Promise<ImageModel | undefined> {
  const reply = await MyRouter.push<'app://pictureChoosePage', unknown>('app://pictureChoosePage', slot);
  return reply instanceof ImageModel ? reply : undefined;
}

/** The bank chooser of the brand; the chosen bank or nothing. */
async function chooseBank(app: BusinessIncomeModel, controller: TextEditingController): Promise<BankItemModel | undefined> {
  if (!app.brandModel) return undefined;
  const bank = await MyRouter.push<'app://chooseBankPage', unknown>('app://chooseBankPage', app.brandModel);
  if (!(bank instanceof BankItemModel)) return undefined;
  controller.text = bank.bankName;
  return bank;
}

/** The card number OCR read; none when the reply holds no readable card. */
export function ocrCardNumber(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  try {
    return OCRBankModel.fromJson(asMap(data, 'data')).cardNumber;
  } catch {
    // A reply the model cannot read fills nothing; the photo is still kept.
    return undefined;
  }
}

/** The header: progress and the three settlement choices. */
export function WindProgressItem({ app }: { app: BusinessIncomeModel }) {
  useApplication(app);
  const shown = useShown();

  const showAlertForWindtype = (controller: TextEditingController, a: BusinessIncomeModel) => {
    const items = a.settlementTypeItems;
    void new AppBottomDialog({ title: '选择结算类型', items, selectedIndex: a.settlementTypeIndex, alignCenter: true }).show((i) => {
      if (!shown()) return;
      controller.text = items[i];
      a.updateSettlementTypeIndex(i);
    });
  };
  const showAlertForWindFarenType = (controller: TextEditingController, a: BusinessIncomeModel) => {
    const items = a.windFarenTypes;
    void new AppBottomDialog({ title: '选择结算法人', items, selectedIndex: a.isLegalPersonAccount === 1 ? 0 : 1, alignCenter: true }).show((i) => {
      if (!shown()) return;
      controller.text = items[i];
      a.updateWindLegalType(i === 0 ? 1 : 0);
    });
  };
  const showAlertForWindMethod = (controller: TextEditingController, a: BusinessIncomeModel) => {
    const items = a.windMethods;
    void new AppBottomDialog({ title: '选择结算方式', items, selectedIndex: a.settlementMethodIndex, alignCenter: true }).show((i) => {
      if (!shown()) return;
      controller.text = items[i];
      // Only this row shows the method: no other section needs to redraw.
      a.settlementMethodIndex = i;
    });
  };

  return (
    <div className="wind-card wind-card-progress" style={AppConfig.shadoBoxDecoration}>
      <BusinessIncomeProgressItem titles={INCOME_STEPS} index={2} />
      <WindSettleMethodDisplay
        app={app}
        onSettlementType={showAlertForWindtype}
        onSettlementMethod={showAlertForWindMethod}
        onSettler={showAlertForWindFarenType}
      />
    </div>
  );
}

/** The private account, with the bank-card OCR, the bank chooser and the region picker. */
export function WindInfoItem({ app }: { app: BusinessIncomeModel }) {
  useApplication(app);
  const shown = useShown();
  // Pictures and the bank are written straight into the application, which tells nobody.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [holders] = useState(() => ({
    accountNumber: new TextEditingController(),
    accountName: new TextEditingController(),
    settlerId: new TextEditingController(),
  }));
  const legal = app.isLegalPersonAccount === 1;

  // On every redraw: OCR of the settler's card and the settler kind change what these rows show.
  useLayoutEffect(() => {
    holders.accountName.setText((legal ? app.merchantName : app.settleAccountName) ?? '');
    holders.settlerId.setText(app.windAccountIdCardNum ?? '');
  });

  const chooseImage = async (a: BusinessIncomeModel) => {
    const reply = await choosePicture(IncomeConfig.bankparams);
    if (!reply) return;
    const number = ocrCardNumber(reply.data);
    if (number !== undefined) {
      holders.accountNumber.setText(number);
      a.settlementNum = number;
    }
    if (!shown()) return;
    a.bankCardUrl = reply.url;
    redraw();
  };
  const chooseQingsuanImage = async (a: BusinessIncomeModel) => {
    const reply = await choosePicture(IncomeConfig.authorizationParams);
    if (!reply || !shown()) return;
    a.authorizationUrl = reply.url;
    redraw();
  };
  const showAreaChooseAction = async (controller: TextEditingController, a: BusinessIncomeModel) => {
    const bank = await chooseBank(a, controller);
    if (bank) a.bank = bank;
  };
  const showPickView = (controller: TextEditingController, a: BusinessIncomeModel) => {
    // A brand without regions still opens the picker, which says that there is nothing to choose.
    const regions = a.brandModel?.areaList ?? [];
    CityPicker.showPicker({
      cities: regions.map((r) => CityModel.fromMap(asMap(r, 'areaList'))),
      resultDesCity: (province, city, district) => {
        const area = new OpenBankAreaModel(province, city, district);
        controller.text = area.descripton ?? '';
        a.updateOpenBankPrivate(area);
      },
    });
  };

  return (
    <div className="wind-card" style={AppConfig.shadoBoxDecoration}>
      <WindDisplayItem
        app={app}
        accountNumber={holders.accountNumber}
        accountName={holders.accountName}
        settlerId={holders.settlerId}
        onBankCard={(a) => void chooseImage(a)}
        onClearingLetter={(a) => void chooseQingsuanImage(a)}
        onBank={(c, a) => void showAreaChooseAction(c, a)}
        onRegion={showPickView}
      />
    </div>
  );
}

/** The public account, with the opening licence and the bank chooser. */
export function WindPulicInfoItem({ app }: { app: BusinessIncomeModel }) {
  useApplication(app);
  const shown = useShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [accountNumber] = useState(() => new TextEditingController());

  const chooseImage = async (a: BusinessIncomeModel) => {
    const reply = await choosePicture(IncomeConfig.kaihuparams);
    if (!reply || !shown()) return;
    a.openbankLicenceUrl = reply.url;
    redraw();
  };
  const showAreaChooseAction = async (controller: TextEditingController, a: BusinessIncomeModel) => {
    const bank = await chooseBank(a, controller);
    if (bank) a.pubBank = bank;
  };

  return (
    <div className="wind-card" style={AppConfig.shadoBoxDecoration}>
      <WindPulicDisplayItem
        app={app}
        accountNumber={accountNumber}
        onLicence={(a) => void chooseImage(a)}
        onBank={(c, a) => void showAreaChooseAction(c, a)}
      />
    </div>
  );
}
