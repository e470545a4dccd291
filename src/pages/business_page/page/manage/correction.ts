import type { BusinessIncomeModel } from '../../model/BusinessIncomeModel';
import type { BusinessModel } from '../../model/BusinessModel';

/**
 * A reopened application takes the row's brand and remark over the record's, and no rate
 * channels: the form checks the terminal again before it moves on.
 */
export function applyRowToApplication(app: BusinessIncomeModel, row: BusinessModel): BusinessIncomeModel {
  if (app.brandModel) {
    app.brandModel.brandName = row.brandName;
    app.brandModel.id = row.brandId;
  }
  app.channels = undefined;
  app.auditRemark = row.auditRemark;
  return app;
}

/** A row under audit or approved opens its detail; any other is corrected in the form. */
export const opensDetail = (row: BusinessModel): boolean => row.auditState === 0 || row.auditState === 1;
