import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppAsset } from '../../common_config/AppAsset';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { LoadingPage, LodingType } from '../../common_view/LoadingPage';
import { TextEditingController, useControllerText } from '../../common_view/TextField';
import { HttpRequest } from '../../request/HttpRequest';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import { describeValue } from '../../router/paramRules';
import { RouteParamErrorPage } from '../../router/RouteParamErrorPage';
import type { RoutePageProps } from '../../routes';
import { Tools } from '../../tools/Tools';
import { LoginCommonWidget } from './LoginCommonWidget';
import {
  RESET_PASSWORD_PATH,
  readResetParams,
  resetPasswordBody,
  resetProblem,
  type ResetPasswordParams,
} from './passwordReset';
import './LoginPage.css';

function ResetPasswordForm({ params }: { params: ResetPasswordParams }) {
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatPasswordController] = useState(() => new TextEditingController());
  const password = useControllerText(passwordController);
  const repeat = useControllerText(repeatPasswordController);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmEnabled = password !== '' && repeat !== '';

  const updateRequest = useCallback((flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setIsLoading(flag);
  }, []);

  const resetSuccessAction = () => {
    Hud.showToast('修改成功');
    MyRouter.pop(undefined, { toRoot: true });
  };

  const requestAction = async () => {
    updateRequest(true);
    try {
      await HttpRequest.manager.post(RESET_PASSWORD_PATH, { body: resetPasswordBody(passwordController.text, params) });
      updateRequest(false);
      resetSuccessAction();
    } catch (e) {
      // The agent must learn that the password did not change.
      updateRequest(false);
      Hud.showError(e);
    }
  };

  const loginAction = () => {
    if (busy.current) return;
    const problem = resetProblem(passwordController.text, repeatPasswordController.text);
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    void requestAction();
  };

  const passwordRow = (controller: TextEditingController) =>
    LoginCommonWidget.buildPhoneInputView('请输入新密码', AppAsset.loginPassword, 'multiline', {
      obscureText: true,
      textEditingController: controller,
    });

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('修改密码')}
      <div className="login-frame">
        <div className="login-body" onTouchMove={() => Tools.closeKeyboard()}>
          <div style={{ height: 20 }} />
          {passwordRow(passwordController)}
          {passwordRow(repeatPasswordController)}
          <div style={{ height: 21 }} />
          <Button
            block
            className="login-main-button"
            style={{ height: 40, borderRadius: 20 }}
            disabled={!confirmEnabled}
            onClick={loginAction}
          >
            确认
          </Button>
          <div style={{ height: 24.5 }} />
        </div>
        {isLoading && <LoadingPage loadingMask type={LodingType.black} />}
      </div>
    </div>
  );
}

/** Sets the new password, twice typed, with the number and code verified before. */
export default function ResetPasswordPage({ params }: RoutePageProps) {
  const target = readResetParams(params);
  if (!target) {
    return (
      <RouteParamErrorPage
        name="app://resetPasswordPage"
        expected='含文本 "phone" 和 "code" 的键值表'
        got={describeValue(params)}
      />
    );
  }
  return <ResetPasswordForm params={target} />;
}
