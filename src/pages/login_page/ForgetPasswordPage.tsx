/*
 * Collects a phone number and an SMS code, has the server check the pair and, once it accepts,
 * opens the reset page with that same pair. Two controllers hold the texts, and
 * `useControllerText` brings them into rendering so that the button follows the typing. The code
 * form and the button share one action, whose busy state puts up the loading mask.
 */
import { useState, type MouseEvent } from 'react';
import { Button } from 'antd-mobile';
import { AppView } from '../../common_config/CommonView';
import { LoadingPage, LodingType } from '../../common_view/LoadingPage';
import { TextEditingController, useControllerText } from '../../common_view/TextField';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import { Tools } from '../../tools/Tools';
import { SMS_TEMPLATE } from './loginForm';
import { verifySms } from './loginApi';
import { SmsCodeForm } from './SmsCodeForm';
import './LoginPage.css';

/**
 * A tap on an input has to leave the keyboard open for typing; a tap elsewhere in the body closes
 * it.
 */
function closeKeyboardOutsideFields(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) Tools.closeKeyboard();
}

/** The number and an SMS code, verified by the server before a new password is set. */
export default function ForgetPasswordPage() {
  // The initialiser form creates each controller once; a new one per render would lose the typed
  // text.
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const phoneText = useControllerText(phoneController);
  const codeText = useControllerText(codeController);
  const action = useAction();

  // The number need not be valid for "下一步"; the server answers for it.
  const nextEnabled = phoneText !== '' && codeText !== '';

  const next = () => {
    if (codeController.text === '') {
      Hud.showToast('请输入验证码');
      return;
    }
    // Read once before the request, so the reset page gets exactly the pair that was verified,
    // even if a field changes meanwhile.
    const params = { phone: phoneController.text, code: codeController.text };
    void action.run(
      async (ctx) => {
        // A rejection skips the push below and is shown as a toast by the action.
        await verifySms(params, ctx);
        void MyRouter.push('app://resetPasswordPage', params);
      },
      { errors: 'toast' },
    );
  };

  return (
    <Page title="忘记密码" scroll={false}>
      <div className="login-body" onClick={closeKeyboardOutsideFields} onTouchMove={() => Tools.closeKeyboard()}>
        <div style={{ height: 20 }} />
        <SmsCodeForm
          phone={{ controller: phoneController }}
          codeController={codeController}
          template={SMS_TEMPLATE.resetPassword}
          sentText="发送成功"
          action={action}
        />
        <div style={{ height: 33.5 }} />
        <Button
          block
          shape="rounded"
          className="login-main-button"
          style={{ height: AppView.bottomBtnHeight }}
          disabled={!nextEnabled}
          onClick={next}
        >
          下一步
        </Button>
        <div style={{ height: 24.5 }} />
      </div>
      {action.busy && <LoadingPage loadingMask type={LodingType.black} />}
    </Page>
  );
}
