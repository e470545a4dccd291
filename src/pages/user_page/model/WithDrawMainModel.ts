import { f, model } from '../../../extension/fields';
import { Observable } from '../../../extension/Observable';

/** One debit card of the withdrawal information. */
export class BankCardInfoList extends model('BankCardInfoList', {
  id: f.id,
  agentId: f.id,
  bankCard: f.text,
  bankName: f.text,
  isDefault: f.num,
  name: f.text,
  logo: f.text,
}) {}

class Changes extends Observable {
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * The withdrawal information: balance, cards and rules. One object is shared by the
 * withdrawal page, its items and the submit; the chosen card and the typed amount live here.
 */
export class WithDrawMainModel extends model('WithDrawMainModel', {
  amount: f.num,
  bankCardInfoList: f.list(BankCardInfoList).omit(),
  rule: f.text,
}) {
  /** The amount text as last entered; absent until the agent types or uses "全部". */
  inputAmount?: string;
  /** Index of the chosen card in "bankCardInfoList". */
  cardIndex = 0;
  readonly changes = new Changes();

  get chosenCard(): BankCardInfoList | undefined {
    return this.bankCardInfoList?.[this.cardIndex];
  }

  /** The first default card, once when the page first shows the cards. */
  chooseDefaultCard(): void {
    const i = this.bankCardInfoList?.findIndex((c) => c.isDefault !== undefined && Number(c.isDefault) === 1) ?? -1;
    if (i >= 0) this.cardIndex = i;
  }
}
