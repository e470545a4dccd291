/*
 * Collects an SMS code, asks once more, then deletes the account and signs out. The text
 * controller is shared: the SMS form writes the code into it, the button's disabled state follows
 * it, and the deletion reads it when the dialog is confirmed. One action is shared as well, passed
 * to the SMS form and used for the deletion, and its busy flag puts the loading layer over the
 * page.
 */
import { useState, type MouseEvent } from 'react';
import { Button } from 'antd-mobile';
import { AppView } from '../../../common_config/CommonView';
import { AlertView } from '../../../common_view/AlertView';
import { LoadingPage, LodingType } from '../../../common_view/LoadingPage';
import { TextEditingController, useControllerText } from '../../../common_view/TextField';
import { displayText } from '../../../extension/json';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { Page } from '../../../frame/Page';
import { useAction } from '../../../frame/useAction';
import { signOut } from '../../channel/signOut';
import { SmsCodeForm } from '../../login_page/SmsCodeForm';
import { User } from '../../../session/User';
import { DELETE_SMS_TEMPLATE } from './accountDelete';
import { cancelAgent } from './accountDeleteApi';
import '../../login_page/LoginPage.css';
import './accountDelete.css';

/**
 * A tap on an input must not close the keyboard, or the field would lose it just as it is tapped.
 * A touch move closes it wherever it starts.
 */
function closeKeyboardOutsideFields(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) Tools.closeKeyboard();
}

/** Step 3: an SMS code to the agent's own number, a last confirmation, the deletion, then sign-out. */
export default function AccountDeleteThirdPage() {
  // The initialiser function makes one controller for the page's lifetime; a new one on each
  // render would lose the typed code.
  const [codeController] = useState(() => new TextEditingController());
  const code = useControllerText(codeController);
  // Taken once on opening, so a later change of User.current, for instance during sign-out, does
  // not alter the number the form holds.
  const [phone] = useState(() => User.current?.phone);
  const action = useAction();

  const confirmDeletion = () => {
    // Read from the controller, not from the render's code value, because the dialog may be
    // confirmed well after the render that opened it.
    if (codeController.text === '') {
      Hud.showToast('请输入验证码');
      return;
    }
    void action.run(
      async (ctx) => {
        // The order matters: if the request is rejected, the lines below are skipped, so the user
        // gets the error toast and is not signed out of an account that still exists.
        const reply = await cancelAgent({ verifyCode: codeController.text }, ctx);
        Hud.showToast(displayText(reply));
        await signOut();
      },
      // Once sent, the deletion cannot be taken back: closing the page neither cancels it nor skips the sign-out.
      { errors: 'toast', keepAfterClose: true },
    );
  };

  const showAlert = () =>
    void new AlertView({
      title: '提示',
      content: '注销后你的团队、商户信息以及资产将无法恢复,是否确认注销?',
      cancelText: '取消',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: confirmDeletion,
    }).show();

  return (
    <Page title="注销账号" scroll={false}>
      <div className="login-body" onClick={closeKeyboardOutsideFields} onTouchMove={() => Tools.closeKeyboard()}>
        <div style={{ height: 20 }} />
        {/* Always the agent's own number, whatever was typed in its place. */}
        <SmsCodeForm phone={{ own: phone }} codeController={codeController} template={DELETE_SMS_TEMPLATE} sentText="发送成功" action={action} />
        <div style={{ height: 33.5 }} />
        <Button
          block
          shape="rounded"
          className="login-main-button delete-confirm-button"
          style={{ height: AppView.bottomBtnHeight }}
          disabled={code === ''}
          onClick={showAlert}
        >
          确认注销
        </Button>
        <div style={{ height: 24.5 }} />
      </div>
      {action.busy && <LoadingPage loadingMask type={LodingType.black} />}
    </Page>
  );
}
