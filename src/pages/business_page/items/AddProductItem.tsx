import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { AppConfig } from '../../../common_config/AppConfig';
import { TextEditingController } from '../../../common_view/TextField';
import { AddressEditTextItem } from '../../address_page/AddressEditTextItem';
import type { AddProductModel } from '../page/manage/model/AddProductModel';
import './addProductItem.css';

/** The binding form: the SN with its check, the device model it answered, and the merchant's names. */
export function AddProductItem({ model, onCheckSn }: { model: AddProductModel; onCheckSn: (sn: string) => void }) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  const [modelController] = useState(() => new TextEditingController());
  // After the render: writing the controller notifies its field, which must not update while this renders.
  const modelName = model.modelName ?? '';
  useLayoutEffect(() => {
    modelController.setText(modelName);
  }, [modelController, modelName]);
  // The done key also takes the focus away: one end of editing checks an SN once.
  const ended = useRef<string | undefined>(undefined);
  return (
    <div className="add-product-item" style={AppConfig.shadoBoxDecoration}>
      <AddressEditTextItem
        label="终端SN号"
        hint="请输入设备背后SN条形码绑定终端"
        keyboardType="text"
        title={model.sn}
        subTitle={model.snErrorMsg}
        isError
        showLine
        onChanged={(t) => {
          ended.current = undefined;
          model.setSn(t);
        }}
        onComplete={(t) => {
          if (t === '' || ended.current === t) return;
          ended.current = t;
          onCheckSn(t);
        }}
      />
      <AddressEditTextItem
        label="型号名称"
        hint="自动识别"
        controller={modelController}
        readOnly
        showLine
        rightWidget={<SearchOutline fontSize={16} color="#939393" aria-hidden />}
      />
      <AddressEditTextItem
        label="商户名称"
        hint="请输入商户名称"
        keyboardType="text"
        title={model.merchantName}
        showLine
        onChanged={(t) => model.setMerchantName(t)}
      />
      <AddressEditTextItem label="品牌名称" hint="" title={model.brandName} readOnly showLine />
      <AddressEditTextItem label="商户号" hint="" title={model.merchantNum} readOnly />
    </div>
  );
}
