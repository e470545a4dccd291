// The page of scripts/bench-signature.mjs: the protocol page's signature pad in its box, at
// the page's width. Test-only: never part of the app's build.
import { createRoot } from 'react-dom/client';
import { SignaturePadView } from '../../src/pages/business_page/page/income/sign/SignaturePadView';
import '../../src/MyApp.css';
import '../../src/pages/business_page/page/income/sign/sign.css';

createRoot(document.getElementById('root')!).render(
  <div className="protocol-read" style={{ paddingTop: 200 }}>
    <div className="protocol-pad-box">
      <SignaturePadView height={160} padRef={null} />
    </div>
  </div>,
);
