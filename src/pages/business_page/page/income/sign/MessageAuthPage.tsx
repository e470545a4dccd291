/*
 * Requests a signing code by SMS, then sends the code the merchant typed, together with the
 * phone's network address, to complete the signing. Both requests carry the route's own map and go
 * through the same action runner and sendMasked, which masks the page and turns a failure into a
 * toast. A code that was sent starts the count-down that blocks the code button; a signing that
 * went through opens the end page. Until the notice has been confirmed once, it stands between the
 * button and the first code request.
 */
import { SignMask, openEndPage, sendMasked } from './signRequest';
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AlertView } from '../../../../../common_view/AlertView';
import { TextEditingController, TextField } from '../../../../../common_view/TextField';
import type { JsonMap } from '../../../../../extension/json';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { printIps } from '../../../../../platform/network';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { Hud } from '../../../../../request/Hud';
import { Tools } from '../../../../../tools/Tools';
import { useCodeCountDown } from '../../../../login_page/useCodeCountDown';
import { SignHeader } from './SignHeader';
import { saveMsgAndSigning, sendSignMsg } from './signApi';
import './sign.css';

const NOTICE =
  '正在与商户进行签约,点击发送验证码后系统自动发送签约短信到 ”联系手机号“上,请核实商户是否收到短信,并提醒商户及时签署协议';

/** Signing by SMS: the server texts the merchant a code, which comes back with the phone's address. */
export default function MessageAuthPage({ params }: RoutePageProps<'app://MessageAuthPage'>) {
  // The route's own map: the page adds its keys to it, and they stay for a later request.
  const map: JsonMap = params;
  const countDown = useCodeCountDown();
  const action = useAction();
  // A ref, since nothing drawn depends on it; a newly mounted page starts with the notice pending
  // again.
  const noticePending = useRef(true);
  const [code] = useState(() => new TextEditingController());
  const verifyCode = useRef<string | undefined>(undefined);
  const [loadingText, setLoadingText] = useState<string | undefined>(undefined);

  const getCodeAction = () =>
    void action.run(
      async (ctx) => {
        // False means the request failed or the page is gone, and in both cases the count-down
        // must stay idle.
        if (await sendMasked(ctx, setLoadingText, '发送验证码...', () => sendSignMsg(map, ctx))) countDown.start();
      },
      { errors: 'silent' },
    );

  const onCodeButton = () => {
    if (!countDown.canSendCode) return;
    if (!noticePending.current) {
      getCodeAction();
      return;
    }
    void new AlertView({
      title: '温馨提示',
      content: NOTICE,
      barrierDismissible: true,
      textAlign: 'center',
      showCancel: true,
      onConfirm: () => {
        // Cleared on confirming, not on showing, so a cancelled notice comes back. It is cleared
        // before the request, so a failed one does not bring the notice back.
        noticePending.current = false;
        getCodeAction();
      },
    }).show();
  };

  const confirmAction = () => {
    // Read once at the tap: typing on while the address is looked up does not change the code
    // being sent.
    const typed = verifyCode.current;
    if (!typed) {
      Hud.showToast('请输入验证码');
      return;
    }
    Tools.closeKeyboard();
    void action.run(
      async (ctx) => {
        // The mask goes up here already because the address lookup runs before sendMasked, which
        // then sets the same text again.
        setLoadingText('正在签约...');
        const ip = await printIps();
        // The page may have closed during the lookup; then the map stays untouched and nothing is
        // signed.
        if (!ctx.alive()) return;
        map.verifyCode = typed;
        // Null keeps the key in the JSON body, where undefined would drop it.
        map.ip = ip ?? null;
        if (await sendMasked(ctx, setLoadingText, '正在签约...', () => saveMsgAndSigning(map, ctx))) openEndPage();
      },
      { errors: 'silent' },
    );
  };

  const codeEnabled = countDown.canSendCode;
  return (
    <Page title="商户电子签约" scroll={false}>
      <div className="sign-page">
        <SignHeader />
        <div className="sign-code-row">
          <span className="sign-code-label">签约验证码</span>
          <div className="sign-code-box">
            <TextField
              controller={code}
              keyboardType="number"
              maxLength={6}
              ariaLabel="签约验证码"
              decoration={{ hintText: '请输入验证码' }}
              onChanged={(t) => {
                verifyCode.current = t;
              }}
            />
            <button
              type="button"
              className="sign-code-button"
              disabled={!codeEnabled}
              style={{ background: codeEnabled ? 'var(--app-primary)' : '#A8A8A8' }}
              onClick={onCodeButton}
            >
              {countDown.codeButtonText}
            </button>
          </div>
        </div>
        <div className="sign-submit">
          <Button block shape="rounded" color="primary" onClick={confirmAction}>
            提交
          </Button>
        </div>
      </div>
      <SignMask text={loadingText} />
    </Page>
  );
}
