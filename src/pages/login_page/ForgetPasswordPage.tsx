import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { Button } from 'antd-mobile';
import { AppAsset } from '../../common_config/AppAsset';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppView } from '../../common_config/CommonView';
import { LoadingPage, LodingType } from '../../common_view/LoadingPage';
import { TextEditingController, useControllerText } from '../../common_view/TextField';
import { displayText } from '../../extension/json';
import { HttpRequest } from '../../request/HttpRequest';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import { Tools } from '../../tools/Tools';
import { LoginCommonWidget } from './LoginCommonWidget';
import { SEND_SMS_PATH, SMS_TEMPLATE, sendSmsBody } from './loginForm';
import { VERIFY_SMS_PATH, verifySmsBody, type ResetPasswordParams } from './passwordReset';
import { useCodeCountDown } from './useCodeCountDown';
import './LoginPage.css';

function closeKeyboardOutsideFields(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) Tools.closeKeyboard();
}

/** The number and an SMS code, verified by the server before a new password is set. */
export default function ForgetPasswordPage() {
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const phoneText = useControllerText(phoneController);
  const codeText = useControllerText(codeController);
  const [isPhoneValid, setIsPhoneValid] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const countDown = useCodeCountDown();
  const mounted = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The number need not be valid for "下一步"; the server answers for it.
  const nextEnabled = phoneText !== '' && codeText !== '';
  const codeButtonEnabled = isPhoneValid && countDown.canSendCode;

  const updateRequest = useCallback((flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setIsLoading(flag);
  }, []);

  const getCodeAction = async () => {
    if (busy.current) return;
    updateRequest(true);
    try {
      await HttpRequest.manager.post(SEND_SMS_PATH, {
        body: sendSmsBody(SMS_TEMPLATE.resetPassword, phoneController.text),
      });
      updateRequest(false);
      countDown.start();
      Hud.showToast('发送成功');
    } catch (e) {
      updateRequest(false);
      Hud.showToast(displayText(e));
    }
  };

  const loginAction = () => {
    if (codeController.text === '') {
      Hud.showToast('请输入验证码');
      return;
    }
    const params: ResetPasswordParams = { phone: phoneController.text, code: codeController.text };
    void MyRouter.push('app://resetPasswordPage', params);
  };

  const verifySms = async () => {
    if (busy.current) return;
    if (codeController.text === '') {
      Hud.showToast('请输入验证码');
      return;
    }
    updateRequest(true);
    try {
      await HttpRequest.manager.post(VERIFY_SMS_PATH, { body: verifySmsBody(phoneController.text, codeController.text) });
      updateRequest(false);
      loginAction();
    } catch (e) {
      updateRequest(false);
      Hud.showToast(displayText(e));
    }
  };

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('忘记密码')}
      <div className="login-frame">
        <div className="login-body" onClick={closeKeyboardOutsideFields} onTouchMove={() => Tools.closeKeyboard()}>
          <div style={{ height: 20 }} />
          {LoginCommonWidget.buildPhoneInputView('请输入手机号', AppAsset.loginPhone, 'phone', {
            textEditingController: phoneController,
            validator: (text) => setIsPhoneValid(Tools.isPhoneNumber(text)),
          })}
          {LoginCommonWidget.buildInputCodeView(
            countDown.codeButtonText,
            codeButtonEnabled ? () => void getCodeAction() : undefined,
            codeController,
          )}
          <div style={{ height: 33.5 }} />
          <Button
            block
            shape="rounded"
            className="login-main-button"
            style={{ height: AppView.bottomBtnHeight }}
            disabled={!nextEnabled}
            onClick={() => void verifySms()}
          >
            下一步
          </Button>
          <div style={{ height: 24.5 }} />
        </div>
        {isLoading && <LoadingPage loadingMask type={LodingType.black} />}
      </div>
    </div>
  );
}
