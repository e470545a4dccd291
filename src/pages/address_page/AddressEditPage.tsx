import { useEffect, useRef, useState } from 'react';
import { Switch, Toast } from 'antd-mobile';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppView } from '../../common_config/CommonView';
import { s } from '../../common_config/AppScale';
import { AlertView } from '../../common_view/AlertView';
import { getStateWidget } from '../../common_view/AppRefresh';
import { displayText } from '../../extension/json';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTable';
import { Tools } from '../../tools/Tools';
import { CityPicker } from '../../views/CityPicker';
import { AddressEditTextItem } from './AddressEditTextItem';
import { ADDRESS_DELETED, addressProblem, deleteAddress, saveAddress } from './addressApi';
import { joinRegion, loadCities } from './cityAsset';
import { AddressEditModel } from './model/AddressEditModel';
import './address.css';

/** Adds, changes or deletes a delivery address; edits the opener's address object in place. */
export default function AddressEditPage({ params }: RoutePageProps) {
  const [address] = useState(() => (params instanceof AddressEditModel ? params : new AddressEditModel()));
  const [isDefault, setIsDefault] = useState(address.isDefault);
  const [requesting, setRequesting] = useState(false);
  // Taken on the tap itself, so a second tap before the redraw sends nothing.
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickRegion = async (setText: (t: string) => void) => {
    let cities;
    try {
      cities = await loadCities();
    } catch (e) {
      console.warn('regions not readable', e instanceof Error ? e.message : e);
      return;
    }
    CityPicker.showPicker({
      cities,
      result: (names) => {
        if (!mounted.current) return;
        const text = joinRegion(names);
        address.address = text;
        setText(text);
      },
    });
  };

  const save = async () => {
    Tools.closeKeyboard();
    const problem = addressProblem(address, Tools.isPhoneNumber);
    if (problem) {
      Hud.showToast(problem);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    if (mounted.current) setRequesting(true);
    try {
      const saved = await saveAddress(address);
      busy.current = false;
      if (!mounted.current) return;
      setRequesting(false);
      Toast.show({ icon: 'success', content: '保存成功' });
      MyRouter.pop(saved ?? undefined);
    } catch (e) {
      busy.current = false;
      if (mounted.current) setRequesting(false);
      Toast.clear();
      Hud.showInfo(`添加失败${displayText(e)}`);
    }
  };

  const remove = () => {
    void new AlertView({
      title: '提示',
      content: '确定删除该地址吗',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: () => {
        if (busy.current || !mounted.current) return;
        busy.current = true;
        setRequesting(true);
        deleteAddress(address.id).then(
          () => {
            busy.current = false;
            if (!mounted.current) return;
            setRequesting(false);
            Toast.show({ icon: 'success', content: '删除成功' });
            MyRouter.pop(ADDRESS_DELETED);
          },
          (e: unknown) => {
            busy.current = false;
            if (mounted.current) setRequesting(false);
            Hud.showError(`删除失败 ${displayText(e)}`);
          },
        );
      },
    }).show();
  };

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('收货地址管理')}
      <div className="address-edit-body" onTouchMove={() => Tools.closeKeyboard()}>
        <div className="address-form">
          <AddressEditTextItem
            label="收货人"
            hint="请输入收货人姓名"
            title={address.receiveName}
            keyboardType="text"
            showLine
            onChanged={(t) => (address.receiveName = t)}
          />
          <AddressEditTextItem
            label="联系电话"
            hint="请输入联系人电话"
            title={address.phone}
            keyboardType="phone"
            showLine
            onChanged={(t) => (address.phone = t)}
          />
          <AddressEditTextItem
            label="收货地址"
            hint="请选择省市区"
            title={address.address}
            showLine
            onTapAction={(c) => void pickRegion((t) => (c.text = t))}
          />
          <AddressEditTextItem
            label="详细地址"
            hint="请输入详细地址,如几栋几楼"
            title={address.addressDetail}
            keyboardType="text"
            showLine
            onChanged={(t) => (address.addressDetail = t)}
          />
          <div className="address-default-row">
            <div className="address-default-text">
              <div style={{ fontSize: s(13.5) }}>设为默认地址</div>
              <div className="address-default-note">每次会优先定位该地址，方便您轻松购物次会优先定位该地址</div>
            </div>
            <Switch
              aria-label="设为默认地址"
              checked={isDefault}
              onChange={(v) => {
                if (!mounted.current) return;
                address.isDefault = v;
                setIsDefault(v);
              }}
            />
          </div>
        </div>
        <button type="button" className="address-save" style={{ height: AppView.bottomBtnHeight }} onClick={() => void save()}>
          保存收货地址
        </button>
        {address.id !== undefined && (
          <button type="button" className="address-delete" onClick={remove}>
            删除收货地址
          </button>
        )}
      </div>
      {getStateWidget(true, requesting, false)}
    </div>
  );
}
