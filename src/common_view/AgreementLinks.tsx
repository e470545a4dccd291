import { MyRouter } from '../router/MyRouter';

/** The two built-in agreements as links that open them in the web view. */
export function AgreementLinks({ className }: { className: string }) {
  return (
    <>
      <span
        className={className}
        role="link"
        onClick={() => void MyRouter.push('app://webviewPage', { local: 'assets/regist.html' })}
      >
        《 用户注册协议 》
      </span>
      和
      <span
        className={className}
        role="link"
        onClick={() => void MyRouter.push('app://webviewPage', { local: 'assets/privacy.html' })}
      >
        《 隐私协议 》
      </span>
    </>
  );
}
