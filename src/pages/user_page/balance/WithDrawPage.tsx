/*
 * Shows the balance and the chosen bank card, takes an amount and files a withdrawal application.
 * The route parameter is a mutable model shared by both sections: the card sheet writes cardIndex
 * to it, the field and "全部" write inputAmount, and submit reads both at the moment of the tap.
 * Submitting checks the amount, asks for confirmation, sends the application, then leaves the page
 * and shows a toast; a failed check or a declined dialog ends the run before anything is sent.
 */
import { useState, useSyncExternalStore } from 'react';
import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { DIN } from '../../../common_config/din';
import { AlertView } from '../../../common_view/AlertView';
import { AppBottomDialog } from '../../../common_view/AppBottomDialog';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { TextEditingController, TextField } from '../../../common_view/TextField';
import { displayText } from '../../../extension/json';
import { edit } from '../../../frame/draft';
import { Page } from '../../../frame/Page';
import { useAction } from '../../../frame/useAction';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import type { RoutePageProps } from '../../../router/routeTypes';
import { Tools } from '../../../tools/Tools';
import { QXImage } from '../../../views/QXImage';
import { AddressTextFieldConfig } from '../../address_page/AddressTextFieldConfig';
import type { BankCardInfoList, WithDrawMainModel } from '../model/WithDrawMainModel';
import { applyWithdraw } from './balanceApi';
import { bankCardId, checkWithdrawAmount, maskCardNumber, UsNumberTextInputFormatter } from './withdrawAmount';
import './wallet.css';

const cardText = (card: BankCardInfoList | undefined) => `${card?.bankName ?? ''} ${maskCardNumber(card?.bankCard)}`;

/** Balance and the chosen card; a tap on the card opens the card sheet. */
function WithDrawTopItem({ model }: { model: WithDrawMainModel }) {
  // Run as a state initializer so the default card is picked while mounting, before chosenCard is
  // read below; an effect would come only after the first paint.
  useState(() => model.chooseDefaultCard());
  useSyncExternalStore(model.changes.subscribe, model.changes.getVersion);
  const cards = model.bankCardInfoList;
  // Stands after the hooks because React needs the same hooks on each render. Without cards the
  // whole top section is absent, balance included.
  if (!cards || cards.length === 0) return null;
  const card = model.chosenCard;
  const chooseCard = () =>
    void new AppBottomDialog({
      title: '选择银行卡',
      items: cards.map(cardText),
      selectedIndex: model.cardIndex,
      alignCenter: true,
    }).show((index) => {
      // Written before changed() is called, since the redraw that sets off reads chosenCard again.
      edit(model, { cardIndex: index });
      model.changes.changed();
    });
  return (
    <div className="withdraw-top">
      <div className="withdraw-top-line">
        <span>账户余额</span>
        <span style={{ fontFamily: DIN, fontSize: s(17) }}>{model.amount === undefined ? '0' : displayText(model.amount)} 元</span>
      </div>
      <div className="withdraw-top-line">
        <span>提现银行卡</span>
        <button type="button" className="withdraw-card" onClick={chooseCard} aria-label="提现银行卡">
          {card?.logo && <QXImage url={card.logo} width={30} height={30} />}
          <span>{cardText(card)}</span>
          <RightOutline fontSize={14} color="#999999" />
        </button>
      </div>
    </div>
  );
}

/** The amount with "全部", the rules and "提交". */
function WithDrawInputItem({ model, onSubmit }: { model: WithDrawMainModel; onSubmit: () => void }) {
  // Seeded from the model only once. Later writes to inputAmount do not reach the field by
  // themselves, which is why "全部" sets the controller and the model together.
  const [controller] = useState(() => new TextEditingController(model.inputAmount ?? ''));
  return (
    <div className="withdraw-input">
      <div className="withdraw-input-row">
        <span style={{ fontSize: s(25), fontWeight: AppFont.medium }}>¥</span>
        <TextField
          controller={controller}
          keyboardType="decimal"
          decoration={AddressTextFieldConfig.loginInputDecoration('请输入提现金额')}
          style={{ ...AddressTextFieldConfig.loginTextFiledStyle(20), fontFamily: DIN }}
          inputFormatter={UsNumberTextInputFormatter.formatEditUpdate}
          onChanged={(text) => edit(model, { inputAmount: text })}
          ariaLabel="提现金额"
        />
        <button
          type="button"
          className="withdraw-all"
          onClick={() => {
            // An unknown balance gives an empty text, not "0", so submitting it ends in the toast
            // for an invalid amount.
            const all = model.amount === undefined ? '' : displayText(model.amount);
            controller.setText(all);
            // Submit reads the model and not the controller, so the filled-in amount must be
            // stored here as well.
            edit(model, { inputAmount: all });
          }}
        >
          全部
        </button>
      </div>
      <div className="withdraw-rule" style={{ fontSize: s(14) }}>
        {model.rule ?? ''}
      </div>
      <Button block shape="rounded" color="primary" className="withdraw-submit" onClick={onSubmit}>
        提交
      </Button>
    </div>
  );
}

/**
 * Turns the dialog into a yes or no: true after the confirm button, false when it closes in
 * another way.
 */
function confirmSubmit(): Promise<boolean> {
  return new Promise((resolve) => {
    void new AlertView({
      title: '提示',
      content: '提交后将进入审核状态,审核通过将会进行打款,提交后请留意通知.',
      barrierDismissible: true,
      textAlign: 'center',
      showCancel: true,
      // Must settle the promise before show() does: the first resolve wins, and the resolve(false)
      // that follows the closing is then ignored.
      onConfirm: () => resolve(true),
    })
      .show()
      .then(() => resolve(false));
  });
}

/** "账户提现": withdraws part or all of the balance to a chosen card after a confirmation. */
export default function WithDrawPage({ params: model }: RoutePageProps<'app://withdrawPage'>) {
  const { busy, run } = useAction();

  // The guard is taken as "提交" opens the dialog and held until the apply ends; a withdrawal the
  // server has received cannot be recalled, so its outcome shows even after the page closed.
  const submit = () =>
    run(
      async (ctx) => {
        // Checked before the dialog, so "9.99" gets its toast without a confirmation. "100.50"
        // passes and goes out as transAmount "100.5".
        const check = checkWithdrawAmount(model.inputAmount);
        if (!check.ok) {
          Hud.showToast(check.toast);
          return;
        }
        if (!(await confirmSubmit())) return;
        Tools.closeKeyboard();
        // Sends the checked text, not the raw input, so the digits are not put through a
        // floating-point number. A rejection here skips both the pop and the success toast.
        await applyWithdraw({ bankCardId: bankCardId(model.chosenCard?.id), transAmount: check.transAmount }, ctx);
        // Popping acts on the router and not on this page alone, so it is done only while the page
        // is still open; the toast below shows either way.
        if (ctx.alive()) MyRouter.pop(undefined, { toRoot: true });
        Hud.showToast('提现申请已提交');
      },
      { keepAfterClose: true },
    );

  return (
    <Page title="账户提现">
      <WithDrawTopItem model={model} />
      <WithDrawInputItem model={model} onSubmit={() => void submit()} />
      {busy && <LoadingPage loadingMask loadingText="加载中..." />}
    </Page>
  );
}
