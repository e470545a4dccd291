/*
 * Takes a new password typed twice and sends it with the phone number and code from the route
 * parameters. The page component reads the parameters first and mounts the form only if they are
 * usable, otherwise it shows the parameter error page. In the form, a tap checks both texts, then
 * sends through the shared action, which puts a loading mask over the page while busy; success
 * returns to the root.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { AppAsset } from '../../common_config/AppAsset';
import { LoadingPage, LodingType } from '../../common_view/LoadingPage';
import { TextEditingController, useControllerText } from '../../common_view/TextField';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import { describeValue } from '../../router/paramRules';
import { RouteParamErrorPage } from '../../router/RouteParamErrorPage';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import { LoginCommonWidget } from './LoginCommonWidget';
import { resetPassword } from './loginApi';
import { readResetParams, resetPasswordBody, resetProblem, type ResetPasswordParams } from './passwordReset';
import './LoginPage.css';

function ResetPasswordForm({ params }: { params: ResetPasswordParams }) {
  // The initializer runs once per mount, so the controllers and the text they hold survive
  // re-renders.
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatPasswordController] = useState(() => new TextEditingController());
  const password = useControllerText(passwordController);
  const repeat = useControllerText(repeatPasswordController);
  const action = useAction();

  // Tests only for text; length and equality wait for the tap. 'abc123' with 'abc124' enables the
  // button, and `confirm` then answers with a toast.
  const confirmEnabled = password !== '' && repeat !== '';

  const confirm = () => {
    const problem = resetProblem(passwordController.text, repeatPasswordController.text);
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    // A failure is shown: the agent must learn that the password did not change.
    void action.run(async (ctx) => {
      // A refused reset throws here, so the success toast and the pop are skipped and the typed
      // passwords stay on the page.
      await resetPassword(resetPasswordBody(passwordController.text, params), ctx);
      Hud.showToast('修改成功');
      // Going to the root also removes the forgot page below, whose code has now been used.
      MyRouter.pop(undefined, { toRoot: true });
    });
  };

  const passwordRow = (controller: TextEditingController) =>
    LoginCommonWidget.buildPhoneInputView('请输入新密码', AppAsset.loginPassword, 'multiline', {
      obscureText: true,
      textEditingController: controller,
    });

  return (
    <Page title="修改密码" scroll={false}>
      <div className="login-body" onTouchMove={() => Tools.closeKeyboard()}>
        <div style={{ height: 20 }} />
        {passwordRow(passwordController)}
        {passwordRow(repeatPasswordController)}
        <div style={{ height: 21 }} />
        <Button block className="login-main-button" style={{ height: 40, borderRadius: 20 }} disabled={!confirmEnabled} onClick={confirm}>
          确认
        </Button>
        <div style={{ height: 24.5 }} />
      </div>
      {action.busy && <LoadingPage loadingMask type={LodingType.black} />}
    </Page>
  );
}

/** Sets the new password, twice typed, with the number and code verified before. */
export default function ResetPasswordPage({ params }: RoutePageProps<'app://resetPasswordPage'>) {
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
  // The hooks live in the form component, so the early return above cannot change their order, and
  // the form can rely on both values being present.
  return <ResetPasswordForm params={target} />;
}
