/*
 * Lays out name, ID number, validity and mobile, for the editable step and for read-only display
 * alike. Values come from the application through each row's title; the first three rows can also
 * take a controller from the parent. Three rows write typed text back, while the validity is
 * changed only through the parent's picker action.
 */
import { AddressEditTextItem } from '../../../../address_page/AddressEditTextItem';
import type { TextEditingController } from '../../../../../common_view/TextField';
import { edit } from '../../../../../frame/draft';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';

export interface LegalDisplayItemProps {
  app: BusinessIncomeModel;
  readOnly?: boolean;
  /** The editable step's holders; read-only, the rows show the application's values. */
  nameController?: TextEditingController;
  idController?: TextEditingController;
  validController?: TextEditingController;
  /** Opens the ID-validity picker; none read-only. */
  validAction?: (controller: TextEditingController) => void;
}

/** The legal person's four rows; typing writes the application at once, without notifying. */
export function LegalDisplayItem({ app, readOnly = false, nameController, idController, validController, validAction }: LegalDisplayItemProps) {
  // Settings shared by the four rows, spread first so that a row's own props would win.
  const row = { labelFontSize: 13.5, textFontSize: 13.5, keyboardType: 'text' as const, readOnly };
  return (
    <div className="legal-display-item">
      <AddressEditTextItem
        {...row}
        label="法人姓名"
        hint="请输入法人姓名"
        title={app.merchantName}
        controller={nameController}
        onChanged={(text) => {
          // The parent's next redraw refills its controllers from the application, so text not
          // written here would be lost.
          edit(app, { merchantName: text });
        }}
      />
      <AddressEditTextItem
        {...row}
        label="请输入法人身份证"
        hint="请输入法人身份证"
        title={app.merchantIdCard}
        controller={idController}
        onChanged={(text) => {
          edit(app, { merchantIdCard: text });
        }}
      />
      <AddressEditTextItem
        {...row}
        label="请选择身份证有效期"
        hint="请选择身份证有效期"
        title={app.idCardValidText}
        controller={validController}
        onTapAction={readOnly ? undefined : validAction}
      />
      <AddressEditTextItem
        {...row}
        label="法人手机号"
        hint="请输入法人手机号"
        title={app.merchantPhone}
        onChanged={(text) => {
          // This row has no controller from outside, so the application's value reaches it through
          // the title alone.
          edit(app, { merchantPhone: text });
        }}
      />
    </div>
  );
}
