import { RightOutline } from 'antd-mobile-icons';
import { AppFont } from '../../../../../common_config/AppFont';
import { s } from '../../../../../common_config/AppScale';
import { CommonClickBtn } from '../../../../../common_config/CommonView';
import { numValue } from '../../../../../extension/json';
import { BusinessFuncTypeModel, type BusinessFuncTypeItemModel } from '../../../model/BusinessFuncTypeModel';
import type { FuncVOModel } from '../../../model/onboardingModels';
import './businessFuncItem.css';

/** The trade type a function is open for; none for an unknown type, an absent one, or a function without types. */
export function currentTradeType(func: FuncVOModel): BusinessFuncTypeItemModel | undefined {
  if (func.funcId === undefined || func.tradeType === undefined) return undefined;
  const trade = numValue(func.tradeType);
  return BusinessFuncTypeModel.getTypeItem(numValue(func.funcId)).find((t) => t.value === trade);
}

/** One merchant function with the trade type it is open for. */
export function BusinessFuncItem({ model, onTap }: { model: FuncVOModel; onTap?: () => void }) {
  const type = currentTradeType(model);
  return (
    <div className="business-func-item" data-testid="business-func-item">
      <CommonClickBtn onPressed={onTap} style={{ display: 'block', width: '100%' }}>
        <div className="business-func-row">
          <span className="business-func-name" style={{ fontSize: s(17), fontWeight: AppFont.medium }}>
            {model.funcName ?? ''}
          </span>
          <span className="business-func-type" style={{ fontSize: s(13), fontWeight: AppFont.medium }}>
            {type ? type.name : '未开通'}
            {type && <RightOutline fontSize={14} color="#939393" aria-hidden />}
          </span>
        </div>
      </CommonClickBtn>
    </div>
  );
}

/** The function's row, running the showing page's tap action. */
export function funcRow(model: FuncVOModel, onTap?: () => void) {
  return <BusinessFuncItem model={model} onTap={onTap} />;
}
