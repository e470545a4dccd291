import { AppConfig } from '../../../../../common_config/AppConfig';
import { LegalPictureItem } from '../../../items/LegalPictureItem';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessIncomeProgressItem } from '../items/BusinessIncomeProgressItem';
import { INCOME_STEPS } from './incomeSteps';
import { legalItems, settleItems } from './legalSlots';
import './legal.css';

/** The legal person's card of step 2: the progress header over the ID-card pictures. */
export function LegalItem({ app }: { app: BusinessIncomeModel }) {
  return (
    <div className="legal-card legal-item" style={AppConfig.shadoBoxDecoration}>
      <BusinessIncomeProgressItem titles={INCOME_STEPS} index={1} />
      <LegalPictureItem slots={LegalItem.items} app={app} />
    </div>
  );
}

/** The legal person's photo slots (merchant detail shows them read-only too). */
LegalItem.items = legalItems;
/** The settling person's ID card, shown by the settlement step. */
LegalItem.settleItems = settleItems;

export default LegalItem;
