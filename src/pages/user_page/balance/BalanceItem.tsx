/*
 * Renders one row of the balance statement from its model. The helpers of balanceModels decide the
 * sign, the colours, the reward source and whether the change is a withdrawal; the row only lays
 * out their results. The main line and the date line are always there, while the others appear
 * only when the model has something for them.
 */
import { memo, type ReactNode } from 'react';
import { displayText } from '../../../extension/json';
import { amountLook, isWithdrawal, rewardSource, WALLET_COLORS, type YuEItemModel } from './balanceModels';

/**
 * A missing field becomes an empty string, so the words around it stay: without accountBalance the
 * date line reads "余额 元". The account card's figure shows 0 instead.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : displayText(v));

function Line({ label, value, labelColor, valueColor, main = false }: { label: ReactNode; value: ReactNode; labelColor: string; valueColor: string; main?: boolean }) {
  // The sizes are in the stylesheet: fewer properties to set on each line a scrolled-in row mounts.
  return (
    <div className={main ? 'balance-line balance-line-main' : 'balance-line'}>
      <span style={{ color: labelColor }}>{label}</span>
      <span className="balance-line-value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/** One account change: type and signed amount, where it came from, remark, date and balance, SN, order number. */
export const BalanceItem = memo(function BalanceItem({ model }: { model: YuEItemModel }) {
  // Sign and colour come from one result, so they cannot disagree. The amount itself is printed as
  // it stands, after the sign.
  const look = amountLook(model);
  const source = rewardSource(model);
  const grey = WALLET_COLORS.grey600;
  return (
    <div className="balance-item" data-testid="balance-item">
      <Line main label={text(model.rewardTypeName)} labelColor="#000000" value={` ${look.sign} ${text(model.amount)} 元`} valueColor={look.color} />
      {source && <Line label="奖励来源" labelColor={grey} value={source.text} valueColor={source.color} />}
      {model.rewardRemark !== undefined && <Line label="奖励说明" labelColor={grey} value={model.rewardRemark} valueColor={grey} />}
      <Line label={text(model.transDate)} labelColor={grey} value={`余额 ${text(model.accountBalance)}元`} valueColor={grey} />
      {model.snNum !== undefined && <Line label="SN号" labelColor={grey} value={model.snNum} valueColor={grey} />}
      {isWithdrawal(model) && <Line label="提现单号" labelColor={grey} value={text(model.transNum)} valueColor={grey} />}
    </div>
  );
});
