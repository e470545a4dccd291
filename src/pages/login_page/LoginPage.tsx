import { AgreementLinks } from '../../common_view/AgreementLinks';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { AppAsset } from '../../common_config/AppAsset';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { s } from '../../common_config/AppScale';
import { AppView, CommonClickBtn } from '../../common_config/CommonView';
import { LoadingPage, LodingType } from '../../common_view/LoadingPage';
import { PrivacyAlertView } from '../../common_view/PrivacyAlertView';
import { TextEditingController } from '../../common_view/TextField';
import { displayText } from '../../extension/json';
import { appExit } from '../../platform/appExit';
import { HttpRequest } from '../../request/HttpRequest';
import { Hud } from '../../request/Hud';
import { RestartWidget } from '../../RestartWidget';
import { MyRouter } from '../../router/MyRouter';
import { Tools } from '../../tools/Tools';
import { useLongPress } from '../../frame/useLongPress';
import { AppShare } from './AppShare';
import { LoginCommonWidget } from './LoginCommonWidget';
import { LoginConfig } from './login_view_config';
import {
  LOGIN_PATH,
  REGISTER_PATH,
  SEND_SMS_PATH,
  SMS_TEMPLATE,
  loginBody,
  loginModeLook,
  loginProblem,
  loginWithPassword,
  registerBody,
  registerProblem,
  sendSmsBody,
  showRegiestAction,
  type LoginFields,
  type LoginFlags,
} from './loginForm';
import { signedInUser } from './loginReply';
import { useCodeCountDown } from './useCodeCountDown';
import './LoginPage.css';

const PRIVACY_DELAY_MS = 1000;

/** Asks for consent once the page has been open a second, until consent is stored. */
function usePrivacyConsent(): void {
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void AppShare.boolValueForKey('agreePrivacy').then((agreed) => {
      if (!live || agreed === true) return;
      timer = setTimeout(() => {
        void new PrivacyAlertView({
          // Where the app cannot end itself (iOS, the browser) the dialog stays up until answered.
          onRefuse: () => appExit.get().exitApp(),
          onAgree: () => void AppShare.saveBoolValueForKey('agreePrivacy', true),
        }).show();
      }, PRIVACY_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}

/** The logo; held and released it opens the proxy settings. */
function LoginLogo() {
  const press = useLongPress({ onLongPress: () => void MyRouter.push('app://ProxySettingSecurityPage'), fireOn: 'release' });
  return (
    <img
      className="login-logo"
      src={AppAsset.logo}
      alt="澄屿合伙人"
      draggable={false}
      style={{ width: s(107), height: s(83.5) }}
      {...press}
    />
  );
}

/** A tap on the body outside the fields closes the keyboard. */
function closeKeyboardOutsideFields(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) Tools.closeKeyboard();
}

/** Sign-in by SMS code or password, and registration under a referrer. */
export default function LoginPage() {
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [parentPhoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [flags, setFlags] = useState<LoginFlags>({ isRegister: false, isPasswordLogin: false });
  const [isAgree, setIsAgree] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isPhoneValid, setIsPhoneValid] = useState(false);
  const countDown = useCodeCountDown();
  const mounted = useRef(false);
  // A second tap before the loading view has drawn must not send twice.
  const busy = useRef(false);

  usePrivacyConsent();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      console.log('loginPage---dispose');
    };
  }, []);

  const { isRegister } = flags;
  const look = loginModeLook(flags);
  const codeButtonEnabled = isPhoneValid && countDown.canSendCode;

  const updateRequest = useCallback((flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setIsLoading(flag);
  }, []);

  const fields = (): LoginFields => ({
    phone: phoneController.text,
    password: passwordController.text,
    code: codeController.text,
    parentPhone: parentPhoneController.text,
    isAgree,
  });

  const switchMode = (next: LoginFlags) => {
    setFlags(next);
    setIsAgree(false);
  };

  const loginRequest = async () => {
    Tools.closeKeyboard();
    updateRequest(true);
    try {
      const res = await HttpRequest.manager.postNoToken(loginBody(flags, fields()), LOGIN_PATH);
      const user = signedInUser(res.retValue);
      user.saveUser();
      // The next request takes the new user's token, not one left from an earlier session.
      HttpRequest.manager.token = '';
      RestartWidget.restartApp();
      updateRequest(false);
    } catch (e) {
      updateRequest(false);
      Hud.showError(e);
    }
  };

  const loginAction = () => {
    const problem = loginProblem(flags, fields());
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    void loginRequest();
  };

  const registAction = async () => {
    const problem = registerProblem(fields());
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    Tools.closeKeyboard();
    updateRequest(true);
    try {
      await HttpRequest.manager.postNoToken(registerBody(fields()), REGISTER_PATH);
      Hud.showToast('注册成功');
      switchMode(loginWithPassword(flags));
      updateRequest(false);
    } catch (e) {
      updateRequest(false);
      Hud.showToast(`注册失败${displayText(e)}`);
    }
  };

  const buttonAction = () => {
    if (busy.current) return;
    if (isRegister) void registAction();
    else loginAction();
  };

  const getCodeAction = async () => {
    if (busy.current) return;
    updateRequest(true);
    const template = isRegister ? SMS_TEMPLATE.register : SMS_TEMPLATE.login;
    try {
      await HttpRequest.manager.post(SEND_SMS_PATH, { body: sendSmsBody(template, phoneController.text) });
      updateRequest(false);
      countDown.start();
      Hud.showToast('验证码发送成功');
    } catch (e) {
      updateRequest(false);
      Hud.showToast(displayText(e));
    }
  };

  const phoneRow = (hint: string, controller: TextEditingController, validator: (text: string) => void, hidden = false) =>
    LoginCommonWidget.buildPhoneInputView(hint, AppAsset.loginPhone, 'phone', {
      hidden,
      textEditingController: controller,
      validator,
    });

  const linkStyle: CSSProperties = LoginConfig.loginTextFiledStyle({ fontSize: 12 });
  const footLink = (label: string, onPressed: () => void) => (
    <CommonClickBtn padding="0 13.5px" onPressed={onPressed}>
      <span style={linkStyle}>{label}</span>
    </CommonClickBtn>
  );

  return (
    <div className="app-page login-page">
      {AppBarConfig.createAppbarWith(look.title, { showBack: false })}
      <div className="login-body" onClick={closeKeyboardOutsideFields} onTouchMove={() => Tools.closeKeyboard()}>
        <div style={{ height: 20 }} />
        <LoginLogo />
        <div style={{ height: s(29.5) }} />
        {phoneRow('请输入推荐人手机号', parentPhoneController, () => undefined, !look.rows.includes('parentPhone'))}
        {phoneRow('请输入手机号', phoneController, (text) => setIsPhoneValid(Tools.isPhoneNumber(text)))}
        {LoginCommonWidget.buildPhoneInputView('请输入密码', AppAsset.loginPassword, 'email', {
          hidden: !look.rows.includes('password'),
          obscureText: true,
          textEditingController: passwordController,
        })}
        {look.rows.includes('code') &&
          LoginCommonWidget.buildInputCodeView(
            countDown.codeButtonText,
            codeButtonEnabled ? () => void getCodeAction() : undefined,
            codeController,
          )}
        <div style={{ height: 10 }} />
        <div className="login-consent">
          <div
            className="login-consent-tap"
            role="checkbox"
            aria-checked={isAgree}
            aria-label="同意用户注册协议和隐私协议"
            onClick={() => setIsAgree((v) => !v)}
          >
            <Checkbox aria-hidden checked={isAgree} style={{ '--icon-size': `${s(15)}px` }} />
          </div>
          <div className="login-consent-text" style={{ fontSize: s(12) }}>
            已阅读并同意
            <AgreementLinks className="login-link" />
          </div>
        </div>
        <div style={{ height: 20 }} />
        <Button
          block
          shape="rounded"
          className="login-main-button"
          style={{ height: AppView.bottomBtnHeight }}
          onClick={buttonAction}
        >
          {look.mainButton}
        </Button>
        <div style={{ height: 24.5 }} />
        <div className="login-foot">
          {footLink(look.firstLink, () => switchMode(showRegiestAction(flags)))}
          <span className="login-foot-line" />
          {footLink(look.secondLink, () => switchMode(loginWithPassword(flags)))}
          <span className="login-foot-line" />
          {footLink('忘记密码', () => void MyRouter.push('app://forgetPasswordPage'))}
        </div>
      </div>
      {isLoading && <LoadingPage loadingMask type={LodingType.black} />}
    </div>
  );
}
