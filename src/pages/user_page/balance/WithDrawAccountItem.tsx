/*
 * Draws the account card with the balance, an optional frozen amount and the withdraw button. It
 * holds no state: the figures come from main, and a tap on the button goes to the caller's
 * onWithdraw. The frozen line has its own small button, which explains the freeze in a dialog.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { AppAsset } from '../../../common_config/AppAsset';
import { s } from '../../../common_config/AppScale';
import { DIN } from '../../../common_config/din';
import { AlertView } from '../../../common_view/AlertView';
import { toDecimal } from '../../../extension/decimal';
import { displayText } from '../../../extension/json';
import type { YuEMainModel } from './balanceModels';

const FROZEN_NOTICE =
  '在您发起提现并且未到账时,提现的金额会被冻结.在您提现成功或者失败后,冻结的金额会被移除或返还!';

/**
 * Turns a missing value into 0, so the card and the page's totals show a figure even before the
 * first reply. Other values keep their own text, without rounding.
 */
export const figure = (v: unknown): string => (v === undefined || v === null ? '0' : displayText(v));

/**
 * Nothing hangs on the answer, so there is no cancel button and a tap outside closes it too.
 */
function showFrozenNotice() {
  void new AlertView({
    title: '提示',
    content: FROZEN_NOTICE,
    barrierDismissible: true,
    textAlign: 'center',
    showCancel: false,
  }).show();
}

/** The account card: balance, the frozen part while a withdrawal is under way, and "提现". */
export function WithDrawAccountItem({ main, onWithdraw }: { main: YuEMainModel | undefined; onWithdraw: () => void }) {
  // The decimal serves only the comparison below: zero, a negative amount or no figure hides the
  // line, while 50 shows it. The text printed is the original value, not this one.
  const frozen = toDecimal(main?.frozenAmount);
  return (
    <div className="withdraw-account">
      <span
        className="withdraw-account-icon"
        aria-hidden
        style={{ maskImage: `url(${AppAsset.pathWithImageName('qianbao')})`, WebkitMaskImage: `url(${AppAsset.pathWithImageName('qianbao')})` }}
      />
      <div className="withdraw-account-texts">
        <div style={{ fontSize: s(13) }}>账户余额(元)</div>
        <div className="withdraw-account-amount" style={{ fontSize: s(22), fontFamily: DIN }}>
          ¥ {figure(main?.amount)}
        </div>
        {frozen && frozen.gt(0) && (
          <div className="withdraw-account-frozen" style={{ fontSize: s(12) }}>
            冻结金额 {figure(main?.frozenAmount)}元
            <button type="button" aria-label="冻结说明" className="withdraw-account-info" onClick={showFrozenNotice}>
              <InformationCircleOutline fontSize={14} />
            </button>
          </div>
        )}
      </div>
      <button type="button" className="withdraw-account-button" onClick={onWithdraw}>
        提现
      </button>
    </div>
  );
}
