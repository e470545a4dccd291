/*
 * Shows the deletion conditions and keeps the button to the next step disabled until a countdown
 * ends. An interval counts the remaining seconds down and copies them into state; the button's
 * label and its enabled flag both derive from that one number. At zero the label loses its seconds
 * and a tap opens the second step.
 */
import { useEffect, useState } from 'react';
import { AppFont } from '../../../common_config/AppFont';
import { Page } from '../../../frame/Page';
import { MyRouter } from '../../../router/MyRouter';
import { DeleteButton } from './DeleteButton';
import { applyButtonText, DELETE_WAIT_SECONDS, NOTICE_CONDITIONS, NOTICE_HEADING, noticeCondition } from './accountDelete';
import './accountDelete.css';

/** Step 1: the conditions of deletion; "申请注销" takes taps after a wait. */
export default function AccountDeletePage() {
  const [seconds, setSeconds] = useState(DELETE_WAIT_SECONDS);

  useEffect(() => {
    // Every opening waits the full time (a new page starts from it); leaving the page stops the wait.
    let left = DELETE_WAIT_SECONDS;
    // The count is kept in a local of the effect, not read from state: with empty dependencies
    // this callback would see the first render's 10 on every tick and stay at 9.
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) clearInterval(timer);
      setSeconds(Math.max(left, 0));
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const enabled = seconds <= 0;
  return (
    <Page
      title="注销账号"
      footer={
        <DeleteButton
          label={applyButtonText(seconds)}
          enabled={enabled}
          onPressed={() => void MyRouter.push('app://AccountDeleteSecondPage')}
          style={{ padding: '10px 40px' }}
        />
      }
    >
      <div className="delete-notice">
        <span className="delete-notice-heading" style={{ fontWeight: AppFont.bold }}>
          {NOTICE_HEADING}
          {'\n\n'}
        </span>
        <span className="delete-notice-conditions">{NOTICE_CONDITIONS.map((_, i) => noticeCondition(i)).join('\n\n')}</span>
      </div>
    </Page>
  );
}
