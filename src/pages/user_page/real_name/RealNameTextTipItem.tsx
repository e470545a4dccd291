/*
 * Shows the fixed hint above the two pictures of step 2.
 */
import { s } from '../../../common_config/AppScale';
import './realName.css';

export function RealNameTextTipItem() {
  return (
    <div className="real-name-text" style={{ fontSize: s(14) }}>
      请按照提示，拍摄有效二代身份证的正反面
    </div>
  );
}
