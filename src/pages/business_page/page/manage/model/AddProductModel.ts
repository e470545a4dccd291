import { displayText, JsonReal, type JsonMap } from '../../../../../extension/json';
import { Observable } from '../../../../../extension/Observable';
import { idOf } from '../../../../../extension/readers';
import type { IncomeChannelModel } from '../../../model/onboardingModels';

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : displayText(value);
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return value instanceof JsonReal ? value.value : undefined;
}

/** A terminal being bound to an approved merchant: the form's state, shared by the page and its form card. */
export class AddProductModel extends Observable {
  /** Route parameters are checked by this name. */
  static readonly typeName = 'AddProductModel';

  brandId?: number;
  brandName?: string;
  /** The merchant (application) id. */
  id?: bigint;
  /** Sent as "termName"; undefined until given or typed. */
  merchantName?: string;
  merchantNum?: string;
  /** Undefined until given or typed: an erased SN is an empty text, not a missing one. */
  sn?: string;
  modelName?: string;
  /** The terminal's relation to the merchant; absent for a new binding. */
  relationId?: bigint;
  /** The channels of the SN the last check accepted; absent until a check succeeds. */
  channels?: IncomeChannelModel[];
  snErrorMsg?: string;

  constructor(args: Partial<Pick<AddProductModel, 'brandId' | 'brandName' | 'id' | 'merchantName' | 'merchantNum' | 'sn' | 'modelName' | 'relationId'>> = {}) {
    super();
    Object.assign(this, args);
  }

  /** From the page's route parameter (a new binding passes five keys, a correction eight). */
  static fromParams(map: JsonMap): AddProductModel {
    return new AddProductModel({
      brandId: numberOf(map.brandId),
      brandName: textOf(map.brandName),
      id: idOf(map.id),
      merchantName: textOf(map.merchantName),
      merchantNum: textOf(map.merchantNum),
      sn: textOf(map.sn),
      modelName: textOf(map.modelName),
      relationId: idOf(map.relationId),
    });
  }

  clearChannel(): void {
    this.channels = undefined;
    this.notifyListeners();
  }

  updateChannel(channels: IncomeChannelModel[] | undefined, modelName: string | undefined): void {
    this.channels = channels;
    this.modelName = modelName;
    this.notifyListeners();
  }

  updateSnErrorMsg(text: string | undefined): void {
    this.snErrorMsg = text;
    this.notifyListeners();
  }

  /** Typing in the SN row: a new SN invalidates the channels of the last check. */
  setSn(text: string): void {
    this.sn = text;
    this.clearChannel();
  }

  setMerchantName(text: string): void {
    this.merchantName = text;
    this.notifyListeners();
  }
}
