/*
 * Shows a payment sheet as a router layer and turns its close into one of two callbacks. `show`
 * pushes the layer, and the sheet's content holds the chosen row until "确认支付" passes its index
 * out. That press sets a flag, calls `onPay` and pops the layer. When the layer's promise
 * resolves, the flag decides whether `onCancel` runs.
 */
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { AppAsset } from '../common_config/AppAsset';
import { s } from '../common_config/AppScale';
import { realText, type JsonReal } from '../extension/json';
import { MyRouter } from '../router/MyRouter';
import { SheetFrame } from './AppBottomDialog';
import './AppBottomDialog.css';
import './PayAlert.css';

export interface PayMethod {
  title?: string;
  /** A picture name under the app's images. */
  icon?: string;
}

export interface PayAlertOptions {
  /** A real's digits as they are (an exact amount's `JsonReal`), or a number. */
  amount: number | JsonReal;
  /**
   * Indexes given to `onPay` count in this order. An empty list draws no rows, but the button
   * still works and reports 0, so a caller must not assume that index names a method.
   */
  methods: readonly PayMethod[];
  /** Runs once when the sheet closes any way but "确认支付". */
  onCancel: () => void;
  /** Gets the chosen method's index. */
  onPay: (index: number) => void;
}

/**
 * A plain number is written by `realText`, which gives 120 as "120.0"; a `JsonReal` prints through
 * its own `toString`, so it never passes through a number here.
 */
function PayAlertContent({ amount, methods, onConfirm }: { amount: number | JsonReal; methods: readonly PayMethod[]; onConfirm: (index: number) => void }) {
  // The first row starts out chosen. The state belongs to this sheet, so a sheet opened later
  // begins at 0 again.
  const [chosen, setChosen] = useState(0);
  return (
    <SheetFrame bodyStyle={{ height: '53vh' }} label="需支付">
      <div className="pay-body">
        <div className="pay-head">
          <div className="pay-title" style={{ fontSize: s(18) }}>
            需支付
          </div>
          <div className="pay-amount" data-testid="pay-amount">
            <span className="pay-amount-sign" style={{ fontSize: s(30) }}>
              ￥
            </span>
            <span className="pay-amount-value" style={{ fontSize: s(35) }}>
              {typeof amount === 'number' ? realText(amount) : amount.toString()}
            </span>
          </div>
        </div>
        <div className="sheet-divider" />
        <div className="pay-methods">
          {methods.map((m, i) => (
            <div key={i} className="pay-method" role="radio" aria-checked={i === chosen} onClick={() => setChosen(i)}>
              <div className="pay-method-row">
                {m.icon ? (
                  <img className="pay-method-icon" src={AppAsset.pathWithImageName(m.icon)} alt="" />
                ) : (
                  <span className="pay-method-icon" />
                )}
                <div className="pay-method-title" style={{ fontSize: s(15) }}>
                  {m.title ?? ''}
                </div>
                <Checkbox className="pay-check" checked={i === chosen} />
              </div>
              <div className="pay-method-line" />
            </div>
          ))}
        </div>
        <div className="pay-confirm-wrap">
          <Button className="pay-confirm" onClick={() => onConfirm(chosen)}>
            确认支付
          </Button>
        </div>
      </div>
    </SheetFrame>
  );
}

/** The shop's payment sheet: the amount due, the payment methods and "确认支付". */
export const PayAlert = {
  /** Resolves with nothing once the sheet has closed; `onCancel` runs then unless "确认支付" closed it. */
  show({ amount, methods, onCancel, onPay }: PayAlertOptions): Promise<number | undefined> {
    // Shared by the confirm handler and the `then` below, and separate for each call of `show`.
    let paid = false;
    return MyRouter.pushLayer(
      (layer) => (
        <PayAlertContent
          amount={amount}
          methods={methods}
          onConfirm={(index) => {
            // Set before `onPay` and the pop: a payment callback that throws must not be counted
            // as a cancel when the sheet closes.
            paid = true;
            // `finally` closes the sheet even when `onPay` throws, and the error still goes on to
            // the click handler's caller. `onPay` is not awaited, so work it starts may outlast
            // the sheet.
            try {
              onPay(index);
            } finally {
              layer.pop();
            }
          }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true },
    ).then(() => {
      // A tap on the mask, the back key, a pop by the app and a replacing page all arrive here
      // with the flag still false.
      if (!paid) onCancel();
      return undefined;
    });
  },
};
