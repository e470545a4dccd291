import type { JsonMap } from '../../../extension/json';
import { Observable } from '../../../extension/Observable';
import { firstProblem, type FieldCheck } from '../../../frame/formChecks';
import { Tools } from '../../../tools/Tools';
import type { User } from '../../../session/User';
import { GET_CODE_TEXT } from '../../login_page/useCodeCountDown';
import type { BankCheckAreaModel } from './debitCardModels';

/** The add-card form: typed texts (stored silently) and the state the input section redraws on. */
export class BankInputModel extends Observable {
  readonly holderName?: string;
  readonly loginPhone?: string;
  mobile?: string;
  verifyCode?: string;
  bankCard?: string;
  isDefault = false;
  errorMsg?: string;
  phoneErrorMsg?: string;
  cardDetailInfo?: BankCheckAreaModel;
  enableGetCodeTimer = true;
  codeBtnText = GET_CODE_TEXT;

  constructor(holderName?: string, loginPhone?: string) {
    super();
    this.holderName = holderName;
    this.loginPhone = loginPhone;
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }
  setErrorMsg(v: string | undefined): void {
    this.set('errorMsg', v);
  }
  setPhoneErrorMsg(v: string | undefined): void {
    this.set('phoneErrorMsg', v);
  }
  setCardDetailInfo(v: BankCheckAreaModel | undefined): void {
    this.set('cardDetailInfo', v);
  }
  setEnableGetCodeTimer(v: boolean): void {
    this.set('enableGetCodeTimer', v);
  }
  setCodeBtnText(v: string): void {
    this.set('codeBtnText', v);
  }
  setIsDefault(v: boolean): void {
    this.set('isDefault', v);
  }

  /** A new number drops the last check; fewer than 10 characters is marked wrong at once. */
  cardChanged(text: string): void {
    this.bankCard = text;
    this.cardDetailInfo = undefined;
    this.setErrorMsg(text.length >= 10 ? undefined : '请输入正确的结算卡号');
  }
}

export type BindCheck = { ok: true; body: JsonMap } | { ok: false; toast: string };

/** The bind's checks, in the order the agent is told. */
export const bindChecks: readonly FieldCheck<BankInputModel>[] = [
  { field: 'mobile', fails: (m) => !Tools.isPhoneNumber(m.mobile), message: '请输入正确的银行卡预留手机号' },
  { field: 'verifyCode', fails: (m) => m.verifyCode === undefined, message: '请输入验证码' },
  { field: 'bankCard', fails: (m) => m.bankCard === undefined, message: '请输入正确的银行卡号' },
  { field: 'cardDetailInfo', fails: (m) => !m.cardDetailInfo, message: '银行卡信息不正确,请检查' },
];

/** The bind's first failing check, or its body: the bank's data, the typed values, the agent's identity. */
export function bindRequest(m: BankInputModel, user: User | undefined): BindCheck {
  const problem = firstProblem(bindChecks, m);
  // The last check has refused a missing bank already.
  if (problem !== undefined || !m.cardDetailInfo) return { ok: false, toast: problem ?? '' };
  return {
    ok: true,
    body: {
      ...m.cardDetailInfo.toBindJson(),
      verifyCode: m.verifyCode,
      mobile: m.mobile ?? null,
      bankCard: m.bankCard,
      idCard: user?.idCard ?? null,
      name: user?.userName ?? null,
      loginMobile: user?.phone ?? null,
      isDefault: m.isDefault,
    },
  };
}
