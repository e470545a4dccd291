/*
 * Draws the two text rows of the enclosing form, with a notice above them for a verified agent.
 * Each change is written straight into the shared Model through edit, and the button of step 1
 * later reads it from there.
 */
import { useSyncExternalStore } from 'react';
import { AppConfig } from '../../../common_config/AppConfig';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { edit } from '../../../frame/draft';
import { AddressEditTextItem } from '../../address_page/AddressEditTextItem';
import { User } from '../../../session/User';
import { useModel } from './Model';
import './realName.css';

/** The name and ID-number rows of step 1, read-only for a verified agent. */
export function RealNameInputItem({ readOnly }: { readOnly: boolean }) {
  // Needs a ModelScope above it, as useModel throws without one.
  const model = useModel();
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  // The notice follows the current user, while the rows are locked by the readOnly prop. Step 1
  // derives that prop from the same condition, so the two agree there; another caller has to keep
  // them in step.
  const verified = User.current?.isRealName === 1;
  const inset = HomePageConfig.itemInset;
  return (
    <div style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
      <div className="real-name-card" style={AppConfig.shadoBoxDecoration}>
        <div style={{ height: 10 }} />
        {verified && <div className="real-name-done">您已成功实名认证</div>}
        <div className="real-name-field">
          <AddressEditTextItem
            label="姓名"
            hint="请输入姓名"
            title={model.name}
            keyboardType="multiline"
            labelFontSize={16}
            textFontSize={16}
            readOnly={readOnly}
            onChanged={(text) => edit(model, { name: text })}
          />
        </div>
        <div className="real-name-field">
          <AddressEditTextItem
            label="身份证"
            hint="请输入身份证号"
            title={model.idCard}
            keyboardType="multiline"
            labelFontSize={16}
            textFontSize={16}
            readOnly={readOnly}
            onChanged={(text) => edit(model, { idCard: text })}
          />
        </div>
      </div>
    </div>
  );
}
