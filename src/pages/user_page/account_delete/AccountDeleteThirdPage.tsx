import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { Button } from 'antd-mobile';
import { AppAsset } from '../../../common_config/AppAsset';
import { AppBarConfig } from '../../../common_config/AppBarConfig';
import { s } from '../../../common_config/AppScale';
import { AppView } from '../../../common_config/CommonView';
import { AlertView } from '../../../common_view/AlertView';
import { LoadingPage, LodingType } from '../../../common_view/LoadingPage';
import { TextEditingController, useControllerText } from '../../../common_view/TextField';
import { displayText } from '../../../extension/json';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { signOut } from '../../channel/signOut';
import { LoginCommonWidget } from '../../login_page/LoginCommonWidget';
import { SEND_SMS_PATH, sendSmsBody } from '../../login_page/loginForm';
import { User } from '../../login_page/model/User';
import { useCodeCountDown } from '../../login_page/useCodeCountDown';
import { CANCEL_AGENT_PATH, cancelAgentBody, DELETE_SMS_TEMPLATE } from './accountDelete';
import '../../../common_view/stateViews.css';
import '../../login_page/LoginPage.css';
import './accountDelete.css';

function closeKeyboardOutsideFields(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) Tools.closeKeyboard();
}

/** Step 3: an SMS code to the agent's own number, a last confirmation, the deletion, then sign-out. */
export default function AccountDeleteThirdPage() {
  const [codeController] = useState(() => new TextEditingController());
  const code = useControllerText(codeController);
  const [phone] = useState(() => User.current?.phone);
  const [isPhoneValid, setIsPhoneValid] = useState(true);
  const [loading, setLoading] = useState(false);
  const countDown = useCodeCountDown();
  const mounted = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateRequest = useCallback((flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setLoading(flag);
  }, []);

  const codeFilled = code !== '';
  const getCodeEnabled = isPhoneValid && countDown.canSendCode;

  const getCodeAction = async () => {
    if (busy.current) return;
    updateRequest(true);
    try {
      // Always the agent's own number, whatever was typed in its place.
      await HttpRequest.manager.post(SEND_SMS_PATH, { body: sendSmsBody(DELETE_SMS_TEMPLATE, User.current?.phone ?? '') });
      updateRequest(false);
      countDown.start();
      Hud.showToast('发送成功');
    } catch (e) {
      updateRequest(false);
      Hud.showToast(displayText(e));
    }
  };

  const verifySms = async () => {
    if (busy.current) return;
    if (codeController.text === '') {
      Hud.showToast('请输入验证码');
      return;
    }
    updateRequest(true);
    try {
      const res = await HttpRequest.manager.post(CANCEL_AGENT_PATH, { body: cancelAgentBody(codeController.text) });
      updateRequest(false);
      Hud.showToast(displayText(res.retValue));
      await signOut();
    } catch (e) {
      updateRequest(false);
      Hud.showToast(displayText(e));
    }
  };

  const showAlert = () =>
    void new AlertView({
      title: '提示',
      content: '注销后你的团队、商户信息以及资产将无法恢复,是否确认注销?',
      cancelText: '取消',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: () => void verifySms(),
    }).show();

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('注销账号')}
      <div className="login-frame">
        <div className="login-body" onClick={closeKeyboardOutsideFields} onTouchMove={() => Tools.closeKeyboard()}>
          <div style={{ height: 20 }} />
          {LoginCommonWidget.buildPhoneInputView('请输入手机号', AppAsset.loginPhone, 'phone', {
            readOnlyText: phone ? Tools.securityPhoneNumber(phone) : undefined,
            validator: (text) => setIsPhoneValid(Tools.isPhoneNumber(text)),
          })}
          {LoginCommonWidget.buildInputCodeView(
            countDown.codeButtonText,
            getCodeEnabled ? () => void getCodeAction() : undefined,
            codeController,
          )}
          <div style={{ height: 33.5 }} />
          <Button
            block
            shape="rounded"
            className="login-main-button"
            style={{ height: AppView.bottomBtnHeight, fontSize: s(15) }}
            disabled={!codeFilled}
            onClick={showAlert}
          >
            确认注销
          </Button>
          <div style={{ height: 24.5 }} />
        </div>
        {loading && <LoadingPage loadingMask type={LodingType.black} />}
      </div>
    </div>
  );
}
