import type { ReactNode } from 'react';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import type { ActionContext } from '../../../../../frame/useAction';
import { MyRouter } from '../../../../../router/MyRouter';
import { issueRoutePass } from '../../../../../router/routePass';
import { failureToast } from './failureToast';

/** The signing pages' mask over the page while a request runs. */
export function SignMask({ text }: { text: string | undefined }): ReactNode {
  if (text === undefined) return null;
  return (
    <div className="sign-mask">
      <LoadingPage loadingMask loadingText={text} />
    </div>
  );
}

/**
 * One signing request under the mask: a failure is a plain toast and the page stays as it
 * was for another try. True when it went through and the page is still shown.
 */
export async function sendMasked(ctx: ActionContext, setMask: (text: string | undefined) => void, text: string, request: () => Promise<unknown>): Promise<boolean> {
  setMask(text);
  try {
    await request();
  } catch (e) {
    if (!ctx.alive()) return false;
    setMask(undefined);
    failureToast(e);
    return false;
  }
  if (!ctx.alive()) return false;
  setMask(undefined);
  return true;
}

/** A signed application ends on the end page, over the dashboard; only a signing can open it. */
export function openEndPage(): void {
  void MyRouter.push('app://IncomeSucessPage', issueRoutePass('app://IncomeSucessPage'), { removeUntil: 'app://extendBusinessPage' });
}
