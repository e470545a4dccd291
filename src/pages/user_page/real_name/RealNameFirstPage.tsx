/*
 * Shows the name and ID-number rows and, for an agent not yet verified, the button that checks
 * them and opens step 2. The form is created once in this page's state and step 2 gets that same
 * object, so texts and pictures outlive a trip there and back.
 */
import { useState, useSyncExternalStore } from 'react';
import { Page } from '../../../frame/Page';
import { useAction } from '../../../frame/useAction';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { Tools } from '../../../tools/Tools';
import { User } from '../../../session/User';
import { Model, ModelScope } from './Model';
import { RealNameBottomButton } from './RealNameBottomButton';
import { RealNameInputItem } from './RealNameInputItem';
import { firstStepProblem } from './realNameChecks';
import './realName.css';

/** Step 1 of the real-name authentication: the name and the ID number. */
export default function RealNameFirstPage() {
  const [model] = useState(() => {
    const user = User.current;
    // The name is prefilled for a verified agent only, the stored ID number for both kinds.
    return new Model(user?.isRealName === 1 ? user.userName : undefined, user?.idCard);
  });
  // Redraws on a user change, so a passed check hides the button and locks the rows.
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  const verified = User.current?.isRealName === 1;
  const action = useAction();

  const check = () => {
    const problem = firstStepProblem(model);
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    Tools.closeKeyboard();
    // Held until step 2 closes: a second tap opens no second step 2.
    void action.run(() => MyRouter.push('app://realnameAuthenticationPage', model), { errors: 'silent' });
  };

  return (
    <Page title="实名认证" scroll={false} bodyClassName="real-name-body">
      <ModelScope model={model}>
        <div className="real-name-list">
          <RealNameInputItem readOnly={verified} />
        </div>
      </ModelScope>
      {!verified && <RealNameBottomButton title="下一步" onTap={check} />}
    </Page>
  );
}
