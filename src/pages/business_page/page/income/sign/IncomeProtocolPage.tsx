/*
 * Lets the merchant have a protocol signed on another page and then sends the signing request. The
 * address returned by the protocol page is kept in this page's state and unlocks both the preview
 * and the submit button. Submitting sends the merchant id alone, not that address, and a
 * successful request leads to the end page.
 */
import { SignMask, openEndPage, sendMasked } from './signRequest';
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { isPlainMap } from '../../../../../router/paramRules';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { SignHeader } from './SignHeader';
import { lakalaIncoming } from './signApi';
import './sign.css';

/** Signing by protocol: the signed protocol from the protocol page, then the signing itself. */
export default function IncomeProtocolPage({ params }: RoutePageProps<'app://IncomeProtocolPage'>) {
  // Read once, on the first render, so later parameters don't change it. Parameters that are not a
  // plain map give undefined, which is sent as null.
  const [merchantId] = useState<unknown>(() => (isPlainMap(params) ? params.id : undefined));
  // Lives only here: leaving the page loses it.
  const [signedUrl, setSignedUrl] = useState<string | undefined>(undefined);
  const [loadingText, setLoadingText] = useState<string | undefined>(undefined);
  const submit = useAction();

  const showAlertAction = async () => {
    // Resolves when the protocol page closes. Cancelling there returns no string, so a protocol
    // signed earlier stays in place.
    const result = await MyRouter.push('app://LakalaProtocolPage', merchantId);
    if (typeof result === 'string') setSignedUrl(result);
  };

  const preview = () => {
    if (signedUrl !== undefined) void MyRouter.push('app://PhotoPreView', { title: '协议预览', items: [signedUrl] });
  };

  const confirmAction = () =>
    void submit.run(
      async (ctx) => {
        // The end page opens only if `sendMasked` reports success; otherwise the merchant stays
        // here with the protocol kept and can submit again.
        if (await sendMasked(ctx, setLoadingText, '正在上送...', () => lakalaIncoming({ merchantId: merchantId ?? null }, ctx))) openEndPage();
      },
      { errors: 'silent' },
    );

  // Switches the link, the button label and the submit button together, so submitting needs a
  // signed protocol first.
  const signed = signedUrl !== undefined;
  return (
    <Page title="商户电子签约" scroll={false}>
      <div className="sign-page">
        <SignHeader />
        <div className="sign-protocol-line">
          {signed ? (
            <button type="button" className="sign-protocol-link" onClick={preview}>
              协议已上传,点击查看
            </button>
          ) : (
            <span>电子协议签约</span>
          )}
          <button type="button" className="sign-protocol-make" onClick={() => void showAlertAction()}>
            {signed ? '重新生成协议' : '生成协议'}
          </button>
        </div>
        <div className="sign-submit">
          <Button block shape="rounded" color="primary" disabled={!signed} onClick={confirmAction}>
            提交
          </Button>
        </div>
      </div>
      <SignMask text={loadingText} />
    </Page>
  );
}
