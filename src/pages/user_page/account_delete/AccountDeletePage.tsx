import { useEffect, useState } from 'react';
import { AppBarConfig } from '../../../common_config/AppBarConfig';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import { DeleteButton } from './DeleteButton';
import { applyButtonText, DELETE_WAIT_SECONDS, NOTICE_CONDITIONS, NOTICE_HEADING, noticeCondition } from './accountDelete';
import '../../../common_view/stateViews.css';
import './accountDelete.css';

/** Step 1: the conditions of deletion; "申请注销" takes taps after a wait. */
export default function AccountDeletePage() {
  const [seconds, setSeconds] = useState(DELETE_WAIT_SECONDS);

  useEffect(() => {
    // Every opening waits the full time; leaving the page stops the wait.
    let left = DELETE_WAIT_SECONDS;
    setSeconds(left);
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) clearInterval(timer);
      setSeconds(Math.max(left, 0));
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const enabled = seconds <= 0;
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('注销账号')}
      <div className="delete-notice-list">
        <div className="delete-notice">
          <span style={{ fontSize: s(18), fontWeight: AppFont.bold, color: '#000000' }}>
            {NOTICE_HEADING}
            {'\n\n'}
          </span>
          <span style={{ fontSize: s(16), color: 'rgba(0, 0, 0, 0.87)' }}>
            {NOTICE_CONDITIONS.map((_, i) => noticeCondition(i)).join('\n\n')}
          </span>
        </div>
      </div>
      <DeleteButton
        label={applyButtonText(seconds)}
        enabled={enabled}
        onPressed={() => void MyRouter.push('app://AccountDeleteSecondPage')}
        style={{ padding: '10px 40px calc(10px + env(safe-area-inset-bottom))' }}
      />
    </div>
  );
}
