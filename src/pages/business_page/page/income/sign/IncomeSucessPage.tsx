import { Button } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { Page } from '../../../../../frame/Page';
import { MyRouter } from '../../../../../router/MyRouter';
import './sign.css';

/** The end of a signing: the pages above the dashboard are gone, so "完成" lands on it. */
export default function IncomeSucessPage() {
  return (
    <Page title="商户认证">
      <div className="sign-done">
        <CheckCircleFill fontSize={100} color="#19A15F" aria-label="成功" />
        <div className="sign-done-text">商户信息审核中,请耐心等待</div>
        <Button block shape="rounded" color="primary" className="sign-done-button" onClick={() => MyRouter.pop()}>
          完成
        </Button>
      </div>
    </Page>
  );
}
