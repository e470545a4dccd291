/*
 * Asks for consent in a dialog that embeds the privacy page above the agreement links and two
 * buttons. `show` pushes the card as a router layer and passes it the settings, whose callbacks
 * carry the user's answer. Agreeing pops the layer and then reports; refusing only reports.
 */
import { AgreementLinks } from './AgreementLinks';
import { s } from '../common_config/AppScale';
import WebViewPage from '../webview/WebViewPage';
import { MyRouter } from '../router/MyRouter';
import { useLayer } from '../router/routeContext';
import { AlertButton, DialogFrame } from './AlertView';
import './AlertView.css';

export interface PrivacyAlertViewSettings {
  /**
   * Runs with the dialog still on screen, so it can run again on another tap.
   */
  onRefuse: () => void;
  onAgree: () => void;
}

/**
 * Kept outside the component so that `WebViewPage` receives the same object on every render
 * instead of a changed prop.
 */
const PRIVACY_PAGE = { local: 'assets/privacy.html', showBack: false };

function PrivacyAlertCard({ settings }: { settings: PrivacyAlertViewSettings }) {
  const layer = useLayer();
  return (
    <DialogFrame barrierDismissible label="隐私协议" cardStyle={{ width: 'calc(100vw - 40px)' }}>
      <div className="privacy-card" style={{ height: 'calc(100vh - 200px)' }}>
        <div className="privacy-web">
          <WebViewPage params={PRIVACY_PAGE} />
        </div>
        <div className="privacy-links" style={{ fontSize: s(12) }}>
          点击阅读
          <AgreementLinks className="privacy-link" />
        </div>
        <div className="alert-buttons">
          <AlertButton kind="cancel" onClick={() => settings.onRefuse()}>
            不同意
          </AlertButton>
          <AlertButton
            kind="confirm"
            onClick={() => {
              // Popped before the callback, so a page that `onAgree` pushes comes after this
              // dialog's own pop.
              layer.pop();
              settings.onAgree();
            }}
          >
            同意并继续
          </AlertButton>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The privacy-consent dialog: the statement itself, links to both agreements, "不同意" and "同意并继续". */
export class PrivacyAlertView {
  readonly settings: PrivacyAlertViewSettings;

  constructor(settings: PrivacyAlertViewSettings) {
    this.settings = settings;
  }

  /** A tap outside closes it without either callback; "不同意" leaves it open. */
  show(): Promise<void> {
    const settings = this.settings;
    // The promise resolves with nothing after agreement and after a tap outside alike; only the
    // callbacks tell the two apart.
    return MyRouter.pushLayer(() => <PrivacyAlertCard settings={settings} />, {
      kind: 'dialog',
      barrierDismissible: true,
    }).then(() => undefined);
  }
}
