/*
 * Loads a merchant's protocol as a picture, collects a handwritten signature and has the two
 * merged. The controls appear in stages: the picture must finish loading, a delay must pass, and
 * ticking "read" then brings up the signature pad. Signing uploads the pad's PNG first, because
 * the merge needs its address, and then closes the page with the merged result for the page that
 * opened it.
 */
import { SignMask, sendMasked } from './signRequest';
import { useEffect, useRef, useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { displayText } from '../../../../../extension/json';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { useLoad } from '../../../../../frame/useLoad';
import { Hud } from '../../../../../request/Hud';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { QXImage } from '../../../../../views/QXImage';
import { failureToast } from './failureToast';
import { SignaturePadView, type SignaturePadHandle } from './SignaturePadView';
import { fetchProtocol, mergeProtocol, uploadPicture } from './signApi';
import './sign.css';

/** Time the merchant gets with the whole protocol on screen before the signing controls show. */
const SHOWN_DELAY_MS = 1000;

/** The protocol as a picture, the merchant's handwritten signature, and the merge into a signed protocol. */
export default function LakalaProtocolPage({ params }: RoutePageProps<'app://LakalaProtocolPage'>) {
  const merchantId = params;
  const protocol = useLoad(
    async (ctx) => {
      // Shows the failure itself and throws again, so the load still counts as failed. A reply
      // that is not a string gets its own toast and leaves the protocol undefined, so neither
      // picture nor controls appear.
      try {
        const ret = await fetchProtocol({ merchantId: merchantId ?? null }, ctx);
        if (typeof ret === 'string') return ret;
        Hud.showToast('协议生成失败');
        return undefined;
      } catch (e) {
        failureToast(e);
        throw e;
      }
    },
    { errors: 'silent' },
  );
  const protocolUrl = protocol.data;
  const [shown, setShown] = useState(false);
  const [read, setRead] = useState(false);
  const [busyText, setBusyText] = useState<string | undefined>(undefined);
  // Null until "read" is ticked, as the pad is mounted only then; hence the optional calls on it.
  const pad = useRef<SignaturePadHandle>(null);
  const sign = useAction();

  const shownTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending delay when the page closes.
  useEffect(() => () => clearTimeout(shownTimer.current), []);
  const onComplete = () => {
    // If the picture reports completion again, the delay starts over instead of running twice.
    clearTimeout(shownTimer.current);
    shownTimer.current = setTimeout(() => setShown(true), SHOWN_DELAY_MS);
  };

  const confrimAction = () => {
    // Asked before the signature: without the tick there is no pad, and the merchant would be told
    // to sign where nothing can be signed.
    if (!read) {
      Hud.showToast('请阅读并签署协议');
      return;
    }
    if (!pad.current || pad.current.isEmpty()) {
      Hud.showToast('请签署协议');
      return;
    }
    // The signature and the protocol address are taken now, before any waiting, so clearing the
    // pad during the upload can't change what is sent.
    const png = pad.current.toPng();
    const signedProtocol = protocolUrl;
    void sign.run(
      async (ctx) => {
        setBusyText('加载中...');
        let url: string | undefined;
        try {
          url = (await uploadPicture(png, 'png', undefined, ctx)).url;
        } catch (e) {
          // If the page is gone by the time the upload fails, it ends quietly, with no error shown
          // over another page.
          if (!ctx.alive()) return;
          setBusyText(undefined);
          Hud.showError(e);
          return;
        }
        // Also checked after a successful upload: leaving the page in the meantime means nothing
        // is merged.
        if (!ctx.alive()) return;
        setBusyText(undefined);
        // An upload can succeed and still bring no address; the merge is not attempted then.
        if (!url) {
          Hud.showError('签名上报失败');
          return;
        }
        // ratifyAgreement
        let merged: unknown;
        // `sendMasked` only tells whether the sending worked, so the callback stores the merged
        // result in the outer variable.
        const signed = await sendMasked(ctx, setBusyText, '签署中...', async () => {
          merged = await mergeProtocol(
            { isPreview: 1, merchantId: displayText(merchantId), protocolPngUrl: signedProtocol ?? '', signPngUrl: url },
            ctx,
          );
        });
        // On failure the page stays open with the signature still on the pad, so the merchant can
        // press the button again.
        if (!signed) return;
        Hud.showToast('协议签署成功');
        // Hands the result to the waiting `push` of the opening page, which accepts it only if it
        // is a string.
        MyRouter.pop(merged);
      },
      { errors: 'silent' },
    );
  };

  // Loading the protocol takes precedence over the upload and merge texts, since one mask serves
  // them all.
  const loadingText = protocol.loading ? '加载中...' : busyText;
  return (
    <Page title="商户电子签约" scroll={false}>
      <div className="protocol-page">
      <div className="protocol-list">
        {protocolUrl !== undefined && <QXImage url={protocolUrl} width="100%" fit="fitWidth" onComplete={onComplete} />}
        {protocolUrl !== undefined && shown && (
          <div className="protocol-read">
            <Checkbox
              checked={read}
              onChange={(value) => {
                // Any change of the tick discards the signature, so one drawn earlier can't be
                // reused after unticking.
                pad.current?.clear();
                setRead(value);
              }}
            >
              已阅读
            </Checkbox>
            {read && (
              <>
                <div className="protocol-pad-line">
                  <span>请在下框内手写签名</span>
                  <button type="button" className="protocol-clear" onClick={() => pad.current?.clear()}>
                    清除
                  </button>
                </div>
                <div className="protocol-pad-box">
                  <SignaturePadView height={160} padRef={pad} />
                </div>
              </>
            )}
          </div>
        )}
      </div>
      {shown && (
        <div className="protocol-bar">
          <Button block className="protocol-cancel" onClick={() => MyRouter.pop()}>
            取消
          </Button>
          <Button block color="primary" onClick={confrimAction}>
            同意并签署协议
          </Button>
        </div>
      )}
      </div>
      <SignMask text={loadingText} />
    </Page>
  );
}
