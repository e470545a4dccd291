/*
 * Builds the detail view of a single transaction in two steps. A plain function turns the model
 * into label and value pairs, leaving out those whose field is absent, and the card draws each
 * pair as a line. The pair flagged as merchant is the one that gets an arrow and a tap.
 */
import { MyRouter } from '../../../router/MyRouter';
import type { TransferModel } from '../model/TransferModel';
import { amountColor, DealLine, numberText } from './DealPageItem';

/**
 * The label is also the React key in the card, so two lines of one list must not share a label.
 */
export interface DetailLine {
  label: string;
  value: string;
  /** The merchant line opens the merchant. */
  merchant?: boolean;
}

/** The lines of a transaction, each under its condition. */
export function detailLines(t: TransferModel): DetailLine[] {
  const out: DetailLine[] = [];
  if (t.merchantHeading !== undefined) out.push({ label: '商户名称', value: t.merchantHeading, merchant: true });
  if (t.agentName !== undefined) out.push({ label: '法人姓名', value: t.merchantName ?? '--' });
  if (t.merCode !== undefined) out.push({ label: '商户号', value: t.merCode });
  // Shown only when it differs from the plain number: equal codes give one line, not two.
  if (t.termMerCode !== undefined && t.termMerCode !== t.merCode) out.push({ label: '虚拟商户号', value: t.termMerCode });
  if (t.snNum !== undefined) out.push({ label: '终端SN号', value: t.snNum });
  if (t.settleAmount !== undefined) out.push({ label: '结算金额', value: `${numberText(t.settleAmount)}元` });
  if (t.channelName !== undefined) out.push({ label: '交易渠道', value: t.channelName });
  const rate = t.rate?.valueOf();
  // Rates outside (0, 1] add no line: 0.6 shows as "0.6%" and 1 as "1%", while 0 and 1.5 are
  // skipped.
  if (rate !== undefined && rate > 0 && rate <= 1) out.push({ label: '商户渠道费率', value: `${numberText(t.rate)}%` });
  if (t.transDate !== undefined) out.push({ label: '交易时间', value: t.transDate });
  if (t.transNum !== undefined) out.push({ label: '交易单号', value: t.transNum });
  if (t.d0Charge !== undefined) out.push({ label: 'D0手续费', value: numberText(t.d0Charge) });
  out.push({ label: '交易类型', value: t.isRefund ? '退款' : '收款' });
  if (t.rewardAmount !== undefined) {
    // A reward of -2 takes the deduction label and keeps its sign, "-2 元"; 0 counts as a reward.
    out.push({ label: t.rewardAmount.valueOf() < 0 ? '退款扣除分润 ' : '奖励金额 ', value: `${numberText(t.rewardAmount)} 元` });
  }
  return out;
}

/** The transaction's card: model, amount and its lines. */
export function DealDetailItem({ model }: { model: TransferModel }) {
  const color = amountColor(model);
  return (
    <div className="deal-card deal-detail" data-testid="deal-detail">
      {model.modelName !== undefined && <div className="deal-detail-model">{model.modelName}</div>}
      <div className="deal-detail-amount" style={{ color }}>
        {numberText(model.transAmount)}
        <span className="deal-detail-unit"> 元</span>
      </div>
      <div className="deal-divider" />
      {detailLines(model).map((l) => (
        <DealLine
          key={l.label}
          label={l.label}
          value={l.value}
          arrow={l.merchant}
          onTap={l.merchant ? () => void MyRouter.push('app://MerchantDetailPage', model.merchantNum) : undefined}
        />
      ))}
    </div>
  );
}
