import { AgreementLinks } from '../../common_view/AgreementLinks';
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { AppAsset } from '../../common_config/AppAsset';
import { s } from '../../common_config/AppScale';
import { AppView, CommonClickBtn } from '../../common_config/CommonView';
import { LoadingPage, LodingType } from '../../common_view/LoadingPage';
import { TextEditingController } from '../../common_view/TextField';
import { displayText } from '../../extension/displayText';
import { appExit } from '../../platform/appExit';
import { Hud } from '../../request/Hud';
import { RestartWidget } from '../../RestartWidget';
import { MyRouter } from '../../router/MyRouter';
import { Tools } from '../../tools/Tools';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import { useLongPress } from '../../frame/useLongPress';
import { AppShare, StoreKey } from '../../session/AppShare';
import { LoginCommonWidget } from './LoginCommonWidget';
import { LoginConfig } from '../../common_view/login_view_config';
import {
  loginBody,
  loginModeLook,
  loginProblem,
  loginWithPassword,
  registerBody,
  registerProblem,
  showRegiestAction,
  type LoginFields,
  type LoginFlags,
} from './loginForm';
import { SmsCodeForm } from './SmsCodeForm';
import './LoginPage.css';

const PRIVACY_DELAY_MS = 1000;

/** Asks for consent once the page has been open a second, until consent is stored. */
function usePrivacyConsent(): void {
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void AppShare.boolValueForKey(StoreKey.agreePrivacy).then((agreed) => {
      if (!live || agreed === true) return;
      // The dialog (with its web view) loads when it is due, not with the page.
      timer = setTimeout(async () => {
        const { PrivacyAlertView } = await import('../../common_view/PrivacyAlertView');
        if (!live) return;
        void new PrivacyAlertView({
          // Where the app cannot end itself (iOS, the browser) the dialog stays up until answered.
          onRefuse: () => appExit.get().exitApp(),
          onAgree: () => void AppShare.saveBoolValueForKey(StoreKey.agreePrivacy, true),
        }).show();
      }, PRIVACY_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}

/** The request layer a sign-in needs, fetched ahead of the tap that sends. */
const preloadRequests = () => void import('./loginApi').catch(() => undefined);

/** Fetches the request layer once the page has been up a moment. */
function usePreloadRequests(): void {
  useEffect(() => {
    const timer = setTimeout(preloadRequests, PRIVACY_DELAY_MS);
    return () => clearTimeout(timer);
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

/**
 * Sign-in by SMS code or password, and registration under a referrer. The request layer
 * and the user model load with the first request (or after the first paint, below), not
 * before the page is drawn.
 */
export default function LoginPage() {
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [parentPhoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [flags, setFlags] = useState<LoginFlags>({ isRegister: false, isPasswordLogin: false });
  const [isAgree, setIsAgree] = useState(false);
  // One guard for sign-in, registration and get-code: a second tap sends nothing while one runs.
  const action = useAction();

  usePrivacyConsent();
  usePreloadRequests();

  useEffect(() => () => console.log('loginPage---dispose'), []);

  const { isRegister } = flags;
  const look = loginModeLook(flags);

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

  const loginAction = () => {
    const problem = loginProblem(flags, fields());
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    Tools.closeKeyboard();
    void action.run(async () => {
      const [{ login }, { HttpRequest }] = await Promise.all([import('./loginApi'), import('../../request/HttpRequest')]);
      const user = await login(loginBody(flags, fields()));
      user.saveUser();
      // The next request takes the new user's token, not one left from an earlier session.
      HttpRequest.manager.token = '';
      RestartWidget.restartApp();
    });
  };

  const registAction = () => {
    const problem = registerProblem(fields());
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    Tools.closeKeyboard();
    void action.run(
      async (ctx) => {
        try {
          const { register } = await import('./loginApi');
          await register(registerBody(fields()));
        } catch (e) {
          if (ctx.alive()) Hud.showToast(`注册失败${displayText(e)}`);
          return;
        }
        if (!ctx.alive()) return;
        Hud.showToast('注册成功');
        switchMode(loginWithPassword(flags));
      },
      { errors: 'silent' },
    );
  };

  const buttonAction = () => {
    if (isRegister) registAction();
    else loginAction();
  };

  const linkStyle: CSSProperties = LoginConfig.loginTextFiledStyle({ fontSize: 12 });
  const footLink = (label: string, onPressed: () => void) => (
    <CommonClickBtn padding="0 13.5px" onPressed={onPressed}>
      <span style={linkStyle}>{label}</span>
    </CommonClickBtn>
  );

  return (
    <Page title={look.title} showBack={false} className="login-page" scroll={false}>
      <div className="login-body" onPointerDownCapture={preloadRequests} onClick={closeKeyboardOutsideFields} onTouchMove={() => Tools.closeKeyboard()}>
        <div style={{ height: 20 }} />
        <LoginLogo />
        <div className="login-logo-gap" />
        {LoginCommonWidget.buildPhoneInputView('请输入推荐人手机号', AppAsset.loginPhone, 'phone', {
          hidden: !look.rows.includes('parentPhone'),
          textEditingController: parentPhoneController,
        })}
        <SmsCodeForm phone={{ controller: phoneController }} codeController={codeController} template={look.smsTemplate} sentText="验证码发送成功" action={action}>
          {LoginCommonWidget.buildPhoneInputView('请输入密码', AppAsset.loginPassword, 'email', {
            hidden: !look.rows.includes('password'),
            obscureText: true,
            textEditingController: passwordController,
          })}
        </SmsCodeForm>
        <div style={{ height: 10 }} />
        <div className="login-consent">
          <div
            className="login-consent-tap"
            role="checkbox"
            aria-checked={isAgree}
            aria-label="同意用户注册协议和隐私协议"
            onClick={() => setIsAgree((v) => !v)}
          >
            <Checkbox aria-hidden checked={isAgree} />
          </div>
          <div className="login-consent-text">
            已阅读并同意
            <AgreementLinks className="login-link" />
          </div>
        </div>
        <div style={{ height: 20 }} />
        <Button block shape="rounded" className="login-main-button" style={{ height: AppView.bottomBtnHeight }} onClick={buttonAction}>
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
      {action.busy && <LoadingPage loadingMask type={LodingType.black} />}
    </Page>
  );
}
