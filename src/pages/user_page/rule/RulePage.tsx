/*
 * Loads the certificate's wording and pictures, draws them together with the current user's
 * details and a registration QR code, and saves the result as a picture. The page owns the ref and
 * the certificate attaches it to its outer frame, so the capture takes in that frame and nothing
 * of the page around it. Saving runs from the button through a confirmation to the capture, and
 * then to the album.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Button } from 'antd-mobile';
import { AppAsset } from '../../../common_config/AppAsset';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { AlertView } from '../../../common_view/AlertView';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { Page } from '../../../frame/Page';
import { useLoad } from '../../../frame/useLoad';
import { Hud } from '../../../request/Hud';
import { CaptureMissError } from '../../../tools/CaptureMissError';
import { Tools } from '../../../tools/Tools';
import { registrationAddress } from '../../../views/posterQr';
import { QXImage } from '../../../views/QXImage';
import { useQr } from '../../../views/useQr';
import { User } from '../../../session/User';
import { fetchCertificate } from './ruleApi';
import type { RuleModel } from './RuleModel';
import './rule.css';

/** The certificate: everything inside is one capture area, the saved picture. */
function RuleItem({ captureRef, model }: { captureRef: React.RefObject<HTMLDivElement | null>; model: RuleModel }) {
  // Redraws the certificate when the user changes; reading User.current below would not trigger
  // that by itself.
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  const user = User.current;
  // A hook has to run on every render, so a missing user is passed on as an undefined phone
  // instead of skipping the call. The picture is left out while there is no code.
  const qr = useQr(registrationAddress(user?.phone));
  const line = { fontSize: s(14), fontWeight: AppFont.bold, color: '#545454' };
  // Sizes follow the screen width: at 390 pixels the certificate is 507 high and the seal area 130
  // wide.
  return (
    <div className="rule-item" style={{ height: `calc(100vw * 1.3)` }}>
      <div ref={captureRef} className="rule-capture" data-testid="rule-capture">
        <QXImage url={model.backgroundUrl} width="100%" height="100%" fit="fill" className="rule-background" />
        <div className="rule-inner">
          <div className="rule-texts" style={{ top: s(30) }}>
            <img className="rule-logo" src={AppAsset.pathWithImageName('brandlogo')} alt="" />
            <div className="rule-title" style={{ fontSize: s(22.5) }}>
              授权证书
            </div>
            <div style={line}>兹授权人：{user?.userName ?? ''}</div>
            <div style={line}>身份证号：{user?.idCard ?? ''}</div>
            <div style={{ ...line, lineHeight: 1.6 }}>{model.copyWriting ?? ''}</div>
          </div>
          {qr && <img className="rule-qr" src={qr} alt="注册二维码" />}
          <div className="rule-seal" style={{ width: 'calc(100vw / 3)' }}>
            <QXImage url={model.signature} width={75} height={75} className="rule-signature" />
            <div className="rule-company" style={{ fontSize: s(14), fontWeight: AppFont.medium }}>
              <div>{model.companyName ?? ''}</div>
              {user?.authorizeTime !== undefined && <div>{user.authorizeTime}</div>}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "授权证书": the agent's certificate with the registration QR code, saved to the album. */
export default function RulePage() {
  // Stays null until the certificate has loaded, because the element it points to is drawn only
  // with data.
  const captureRef = useRef<HTMLDivElement>(null);
  // A failed load stays silent: the page shows no certificate and saving captures nothing.
  const rule = useLoad((ctx) => fetchCertificate({}, ctx), { errors: 'silent' });

  const saveAction = async () => {
    // Stays up for the whole capture. The catch below lets no capture error out, so the dismissal
    // is reached on failure too.
    Hud.show('正在截屏');
    let bytes: Uint8Array | undefined;
    let missed = false;
    try {
      bytes = await Tools.capturePng(captureRef);
    } catch (e) {
      console.warn('certificate capture failed', e instanceof Error ? e.message : e);
      // Tells an incomplete picture from other failures; only the incomplete one is announced to
      // the user, the rest are just logged.
      missed = e instanceof CaptureMissError;
    }
    Hud.dismiss();
    // A certificate without its frame or seal is not saved as if it were whole.
    if (missed) Hud.showToast('保存失败');
    // Still undefined after a capture that threw, so nothing is written to the album then.
    if (bytes) await Tools.saveLocalImageData(bytes);
  };

  // Only the confirm button starts the capture; closing the dialog by a tap outside it saves
  // nothing.
  const save = () =>
    void new AlertView({ title: '保存到相册?', barrierDismissible: true, textAlign: 'center', showCancel: true, onConfirm: () => void saveAction() }).show();

  return (
    <Page
      title="授权证书"
      footer={
        <div className="rule-foot">
          <Button block shape="rounded" color="primary" style={{ height: 40 }} onClick={save}>
            保存到相册
          </Button>
        </div>
      }
    >
      {rule.data && <RuleItem captureRef={captureRef} model={rule.data} />}
      {rule.loading && <LoadingPage />}
    </Page>
  );
}
