import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '../../../../../common_config/AppConfig';
import { TextEditingController } from '../../../../../common_view/TextField';
import { IDCardDatePicker } from '../../../../../views/IDCardDatePicker';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { LegalDisplayItem } from './LegalDisplayItem';
import { validPeriodText } from '../validPeriod';
import './legal.css';

/**
 * Writes a period chosen in the picker. Long-term keeps the old end date; the licence's
 * validity is another field and stays as it is. Nobody is notified: the row is set here.
 */
export function updateValidPeriodWith(
  controller: TextEditingController,
  start: string | undefined,
  end: string | undefined,
  longTerm: boolean | undefined,
  app: BusinessIncomeModel,
): void {
  app.idCardLongTerm = longTerm ?? false;
  app.idCardStart = start;
  if (!app.idCardLongTerm) app.idCardEnd = end;
  app.idCardValidText = validPeriodText(start, end, app.idCardLongTerm);
  controller.text = app.idCardValidText;
}

/** The legal person's rows of step 2, over holders that follow the application (OCR shows at once). */
export function LegalInfoItem({ app }: { app: BusinessIncomeModel }) {
  useSyncExternalStore(app.subscribe, app.getVersion);
  const [controllers] = useState(() => ({ name: new TextEditingController(), id: new TextEditingController(), valid: new TextEditingController() }));

  // Every redraw takes the application's values, so what OCR filled in appears without a tap.
  useLayoutEffect(() => {
    controllers.name.setText(app.merchantName ?? '');
    controllers.id.setText(app.merchantIdCard ?? '');
    controllers.valid.setText(app.idCardValidText ?? '');
  });

  const showBirthdayDialog = (controller: TextEditingController) => {
    IDCardDatePicker.show({
      startDate: app.idCardStart,
      endDate: app.idCardEnd,
      longTerm: app.idCardLongTerm,
      height: 400,
      startYear: 1970,
      endYear: 2050,
      onConfirm: (start, end, longTerm) => updateValidPeriodWith(controller, start, end, longTerm, app),
    });
  };

  return (
    <div className="legal-card legal-info-item" style={AppConfig.shadoBoxDecoration}>
      <LegalDisplayItem
        app={app}
        nameController={controllers.name}
        idController={controllers.id}
        validController={controllers.valid}
        validAction={showBirthdayDialog}
      />
    </div>
  );
}
