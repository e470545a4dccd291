/*
 * Draws a transaction as a card for a list and supplies the pieces the detail card reuses: the
 * colour by direction, the number text and the labelled line. The card and its merchant line both
 * navigate on a tap, so a line with its own tap keeps the click from reaching the card. Lines
 * without a tap let it through, and the card opens the detail.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { displayText } from '../../../extension/json';
import { MyRouter } from '../../../router/MyRouter';
import type { TransferModel } from '../model/TransferModel';

const RED = '#F44336';
const GREEN = '#4CAF50';
export const amountColor = (t: TransferModel) => (t.isRefund ? RED : GREEN);

/** A labelled value line: label at the left, the value right-aligned on one line. */
export function DealLine({ label, value, color, arrow = false, onTap }: { label: string; value: ReactNode; color?: string; arrow?: boolean; onTap?: () => void }) {
  return (
    <div
      className={onTap ? 'deal-line deal-line-tap' : 'deal-line'}
      onClick={
        onTap &&
        ((e: MouseEvent) => {
          // Without this the click would bubble to the card, and one tap on the merchant line
          // would push two pages.
          e.stopPropagation();
          onTap();
        })
      }
    >
      <span className="deal-line-label">{label}</span>
      <span className="deal-line-value" style={color ? { color } : undefined}>
        {value}
      </span>
      {arrow && <RightOutline className="deal-line-arrow" style={color ? { color } : undefined} />}
    </div>
  );
}

/**
 * An absent number becomes the empty text, but 0 is still shown; a caller's unit stays, so an
 * absent amount reads "元".
 */
export const numberText = (v: TransferModel['transAmount']) => (v === undefined ? '' : displayText(v));

/** One transaction: its merchant line opens the merchant, the rest of the card the detail. */
export const DealPageItem = memo(function DealPageItem({ model }: { model: TransferModel }) {
  const color = amountColor(model);
  return (
    <div className="deal-card" data-testid="deal-card" role="button" tabIndex={0} onClick={() => void MyRouter.push('app://dealDetailPage', model.id)}>
      <DealLine label={model.channelName ?? ''} value={`${numberText(model.transAmount)}元`} color={color} arrow />
      <div className="deal-divider" />
      <DealLine label="商户名称" value={model.merchantHeading ?? ''} arrow onTap={() => void MyRouter.push('app://MerchantDetailPage', model.merchantNum)} />
      <DealLine label="终端型号" value={model.modelName ?? ''} />
      {model.snNum !== undefined && <DealLine label="终端SN号" value={model.snNum} />}
      <DealLine label="交易时间" value={model.transDate ?? ''} />
    </div>
  );
});
