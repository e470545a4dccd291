/*
 * Draws one button for both steps and leaves all checking to the caller's onTap. It holds no state
 * of its own and its height comes from AppView.
 */
import { Button } from 'antd-mobile';
import { AppView } from '../../../common_config/CommonView';
import './realName.css';

/** The full-width stadium button at the foot of both steps. */
export function RealNameBottomButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className="real-name-bottom">
      <Button
        block
        shape="rounded"
        className="real-name-button"
        style={{ height: AppView.bottomBtnHeight }}
        onClick={onTap}
      >
        {title}
      </Button>
    </div>
  );
}
