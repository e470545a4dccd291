/*
 * Collects both card pictures, shows what was read from the front and submits the identity check.
 * A picked file goes to requestUploadImage, which fills the shared Model; the Model then redraws
 * the views below its scope. The button runs the local checks first and asks for confirmation
 * before anything is sent.
 */
import { useState } from 'react';
import { AlertView } from '../../../common_view/AlertView';
import { LoadingPage } from '../../../common_view/LoadingPage';
import type { ImageFile } from '../../../platform/imageFile';
import { Page } from '../../../frame/Page';
import { useAction } from '../../../frame/useAction';
import { Hud } from '../../../request/Hud';
import type { RoutePageProps } from '../../../router/routeTypes';
import { Model, ModelScope, useModel } from './Model';
import { RealNameBottomButton } from './RealNameBottomButton';
import { RealNameCardItem } from './RealNameCardItem';
import { RealNameInfoItem } from './RealNameInfoItem';
import { RealNameTextTipItem } from './RealNameTextTipItem';
import { realNameCheckProblem } from './realNameChecks';
import { confrimInfo, requestUploadImage } from './realNameRequests';
import './realName.css';

/**
 * Reads the form below the scope, so the OCR text redraws on a new result. The page itself
 * provides the scope and cannot call useModel for it.
 */
function FrontInfo() {
  const model = useModel();
  return <RealNameInfoItem front={model.frontOcr} />;
}

/** Step 2 of the real-name authentication: both sides of the card read by OCR, then the identity check. */
export default function RealnameAuthenticationPage({ params }: RoutePageProps) {
  // Opened by step 1 with its form; anything else gets an empty one, which the checks refuse.
  const [model] = useState(() => (params instanceof Model ? params : new Model()));
  // One guard for both OCR uploads and the identity check.
  const action = useAction();

  // A missing file ends here, leaving that side's earlier picture and result in place.
  const onPicked = (file: ImageFile | undefined, index: number) => {
    if (!file) {
      Hud.showToast('未选择文件');
      return;
    }
    void action.run((ctx) => requestUploadImage(file, index, model, ctx));
  };

  const realNameInfoCheck = (m: Model) => {
    const problem = realNameCheckProblem(m);
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    // Present at this point, because realNameCheckProblem returns a toast when the front result is
    // missing.
    const front = m.frontOcr!;
    void new AlertView({
      title: '提示',
      content: '确定提交到服务器验证?',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      // The back address goes before the front one. With keepAfterClose, a check already sent
      // still saves the verified user when the page closes before the reply.
      onConfirm: () => void action.run((ctx) => confrimInfo(front.idNumber, m.backUrl, m.frontUrl, front.name, ctx), { keepAfterClose: true }),
    }).show();
  };

  return (
    <Page title="实名认证" scroll={false} bodyClassName="real-name-body">
      <ModelScope model={model}>
        <div className="real-name-list">
          <RealNameTextTipItem />
          <RealNameCardItem index={1} onPicked={onPicked} />
          <RealNameCardItem index={2} onPicked={onPicked} />
          <FrontInfo />
        </div>
      </ModelScope>
      <RealNameBottomButton title="立即认证" onTap={() => realNameInfoCheck(model)} />
      {action.busy && <LoadingPage loadingMask loadingText="识别中..." />}
    </Page>
  );
}
