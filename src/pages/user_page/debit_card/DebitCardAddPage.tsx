/*
 * Collects a bank card and binds it to the signed-in agent in two server steps: the card check,
 * which names the bank, and the bind, which sends that bank's data with the typed values. A
 * BankInputModel created once per page holds the form, and its notifications redraw the page. The
 * check, the SMS code and the bind share one action guard, and a bind without a checked card runs
 * the check first. The bank row has its own controller, which has to be written whenever the check
 * result changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Button, Switch } from 'antd-mobile';
import { AppView } from '../../../common_config/CommonView';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { TextEditingController } from '../../../common_view/TextField';
import { isJsonMap } from '../../../extension/json';
import { edit } from '../../../frame/draft';
import { Page } from '../../../frame/Page';
import { failureText, useAction } from '../../../frame/useAction';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { Tools } from '../../../tools/Tools';
import { AddressEditTextItem } from '../../address_page/AddressEditTextItem';
import { LoginCommonWidget } from '../../login_page/LoginCommonWidget';
import { User } from '../../../session/User';
import { sendSmsCode } from '../../login_page/smsApi';
import { countDownText, GET_CODE_TEXT, useCodeCountDown } from '../../login_page/useCodeCountDown';
import { BankInputModel, bindRequest } from './BankInputModel';
import { bindCard, checkBankCard } from './debitCardApi';
import { BankCheckAreaModel } from './debitCardModels';
import './debitCard.css';

const SMS_TEMPLATE = 4;

/**
 * The placeholder stands in while no check result is held, and also when the result names no bank.
 */
const bankText = (model: BankInputModel) => model.cardDetailInfo?.bank ?? '自动识别开户行';

function Section({ children }: { children: React.ReactNode }) {
  const inset = HomePageConfig.itemInset;
  return (
    <div className="debit-add-section" style={{ margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
      {children}
    </div>
  );
}

/** "添加结算卡信息": binds a further private debit card of the signed-in agent. */
export default function DebitCardAddPage() {
  // The initializer reads the signed-in user once, so the holder name and login phone stay fixed
  // while the page is open.
  const [model] = useState(() => new BankInputModel(User.current?.userName, User.current?.phone));
  useSyncExternalStore(model.subscribe, model.getVersion);
  const [codeController] = useState(() => new TextEditingController());
  const [bankController] = useState(() => new TextEditingController(bankText(model)));
  const [loadingText, setLoadingText] = useState('加载中...');
  const countDown = useCodeCountDown();
  // One guard for the form: the card check, get-code and the bind never run side by side.
  const action = useAction();
  const busy = action.busy;

  // The count-down lives in the hook; the model mirrors it for the button.
  useEffect(() => {
    // The setters notify the model's listeners and cause another render, which is why this runs in
    // an effect. The dependencies are the count-down values, so that extra render does not start
    // it again.
    model.setEnableGetCodeTimer(countDown.canSendCode);
    model.setCodeBtnText(countDown.canSendCode ? GET_CODE_TEXT : countDownText(countDown.countdown));
  }, [model, countDown.canSendCode, countDown.countdown]);

  // The bank row follows the checked card: written wherever the check changes.
  const showBank = () => bankController.setText(bankText(model));

  const bindCardNum = () =>
    action.run(
      async (ctx) => {
        Tools.closeKeyboard();
        setLoadingText('加载中...');
        // Built when the bind runs, so it sees the latest typed values. A missing phone or code is
        // reported only now, after the card check has passed.
        const request = bindRequest(model, User.current);
        if (!request.ok) {
          Hud.showToast(request.toast);
          return;
        }
        await bindCard(request.body);
        Hud.showSuccess();
        // True is passed on as the page's result. If the agent has already left, the pop is
        // skipped, as it would hit another page; the success message still shows.
        if (ctx.alive()) MyRouter.pop(true);
      },
      { errors: 'toast', keepAfterClose: true },
    );

  // Resolves to true only if this call checked the card successfully and needAdd is set. The check
  // started by Enter leaves needAdd false, so it never leads to a bind.
  const checkCardNum = (card: string | undefined, needAdd = false) =>
    action.run(
      async () => {
        // A held result belongs to the current number, since cardChanged drops it on each edit;
        // completing the same number again sends no second request.
        if (model.cardDetailInfo) return;
        // errorMsg may come from the length rule or from an earlier failed check. Either one stops
        // the request until an edit of the number clears it.
        if (card === undefined || model.errorMsg !== undefined) {
          Hud.showToast('请输入正确的结算卡号');
          return;
        }
        setLoadingText('校验银行卡');
        let ok = false;
        try {
          // Spaces are removed for the check, so "6222 0212" is sent as "62220212".
          const ret = await checkBankCard({ bankCard: card.replaceAll(' ', '') });
          if (isJsonMap(ret)) {
            model.setCardDetailInfo(BankCheckAreaModel.fromJson(ret));
            model.setErrorMsg(undefined);
            ok = true;
          } else {
            // A reply that is not a JSON map carries no bank data, so it counts as a failed check
            // although the request itself succeeded.
            model.setErrorMsg('银行卡校验异常');
            model.setCardDetailInfo(undefined);
          }
        } catch (e) {
          model.setCardDetailInfo(undefined);
          // Caught here so that the failure appears under the card row; the run itself is set to
          // silent and shows no toast for it.
          model.setErrorMsg(failureText(e));
        }
        // Called after either outcome, once the model is up to date: a success puts in the bank's
        // name, a failure brings the placeholder back. Writing the controller here and not during
        // render keeps React from warning about updating another component.
        showBank();
        return ok && needAdd;
      },
      { errors: 'silent', keepAfterClose: true },
    );

  const getCodeAction = () =>
    action.run(
      async (ctx) => {
        setLoadingText('发送验证码');
        // The code goes to the login phone, not to the reserved phone typed into the form.
        await sendSmsCode({ smsTemplate: SMS_TEMPLATE, phoneList: [model.loginPhone ?? ''] }, ctx);
        // Started only after the send succeeded, so a failed send leaves the button usable at
        // once.
        countDown.start();
        Hud.showToast('发送成功');
      },
      { errors: 'toast' },
    );

  const onBind = async () => {
    if (!model.cardDetailInfo) {
      // The bind starts after the check's run has ended, because both need the same guard; calling
      // it from inside the check would find the guard taken. A failed or refused check gives no
      // true value and stops here.
      if (await checkCardNum(model.bankCard, true)) await bindCardNum();
    } else {
      await bindCardNum();
    }
  };

  return (
    <Page
      title="添加结算卡信息"
      footer={
        <div className="debit-add-foot">
          <Button block shape="rounded" color="primary" style={{ height: AppView.bottomBtnHeight }} onClick={() => void onBind()}>
            绑定
          </Button>
        </div>
      }
    >
      <div onTouchMove={() => Tools.closeKeyboard()}>
        <Section>
          <AddressEditTextItem label="账号类型" hint="对私" title="对私" readOnly />
          <AddressEditTextItem label="开户名" hint="开户名" title={model.holderName} readOnly />
        </Section>
        <Section>
          <AddressEditTextItem
            label="结算卡号"
            hint="请输入结算卡号"
            keyboardType="text"
            title={model.bankCard}
            subTitle={model.errorMsg}
            isError
            onChanged={(t) => {
              // The model must change first: cardChanged drops the old check and showBank then
              // reads the model. In the other order the row would keep the previous card's bank.
              model.cardChanged(t);
              showBank();
            }}
            onEditingComplete={(t) => {
              // Shorter texts start no check here; the bind button runs the check itself if no
              // result is held.
              if (t.length > 10) void checkCardNum(t);
            }}
          />
          <AddressEditTextItem label="系统自动识别" hint="开户行" controller={bankController} readOnly />
          <AddressEditTextItem
            label="预留手机号"
            hint="请输入预留手机号"
            keyboardType="text"
            title={model.mobile}
            subTitle={model.phoneErrorMsg}
            isError
            onChanged={(t) => edit(model, { mobile: t })}
            onEditingComplete={(t) => model.setPhoneErrorMsg(Tools.isPhoneNumber(t) ? undefined : '请输入正确的手机号')}
          />
          <AddressEditTextItem label="登录手机号" hint="登录手机号" title={Tools.securityPhoneNumber(model.loginPhone)} readOnly />
          {LoginCommonWidget.buildNoCornerInputCodeView(
            model.codeBtnText,
            (t) => edit(model, { verifyCode: t }),
            model.enableGetCodeTimer && model.loginPhone ? () => void getCodeAction() : undefined,
            codeController,
          )}
          <div className="debit-add-default">
            <span>设为默认结算卡</span>
            <Switch checked={model.isDefault} onChange={(v) => model.setIsDefault(v)} aria-label="设为默认结算卡" />
          </div>
        </Section>
      </div>
      {busy && <LoadingPage loadingMask loadingText={loadingText} />}
    </Page>
  );
}
