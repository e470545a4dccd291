/*
 * Shows the delivery address form and sends its add, change or delete. The text rows, the region
 * picker and the default switch all write into one address object, which is the opener's own when
 * one was passed, and saving checks and sends that object. Both requests ask whether the page is
 * still alive before they touch the HUD or the router. The page closes with the saved address
 * after a save and with ADDRESS_DELETED after a deletion.
 */
import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { AppView } from '../../common_config/CommonView';
import { s } from '../../common_config/AppScale';
import { AlertView } from '../../common_view/AlertView';
import { getStateWidget } from '../../common_view/AppRefresh';
import { displayText } from '../../extension/json';
import { edit } from '../../frame/draft';
import { Page } from '../../frame/Page';
import { submitChecked } from '../../frame/formChecks';
import { useAction } from '../../frame/useAction';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import { CityPicker } from '../../views/CityPicker';
import { AddressEditTextItem } from './AddressEditTextItem';
import { ADDRESS_DELETED, addressChecks, deleteAddress, saveAddress } from './addressApi';
import { joinRegion, loadCities } from './cityAsset';
import { AddressEditModel } from '../../session/AddressEditModel';
import './address.css';
import { useAlive } from '../../frame/useAlive';

/** Adds, changes or deletes a delivery address; edits the opener's address object in place. */
export default function AddressEditPage({ params }: RoutePageProps<'app://addressEditPage'>) {
  // The initialiser runs once, so the same object stays in use across renders even if params
  // changes. Anything that is not an AddressEditModel starts an empty address.
  const [address] = useState(() => (params instanceof AddressEditModel ? params : new AddressEditModel()));
  // Mirrored in state because changing the address object does not render the page again, and the
  // switch is controlled.
  const [isDefault, setIsDefault] = useState(address.isDefault);
  const action = useAction();
  const { busy, run } = action;
  const alive = useAlive();

  // setText puts the choice into the visible field. The address needs its own write below, because
  // the region row has no onChanged that would carry the text over.
  const pickRegion = async (setText: (t: string) => void) => {
    let cities;
    try {
      cities = await loadCities();
    } catch (e) {
      console.warn('regions not readable', e instanceof Error ? e.message : e);
      // Without regions there is nothing to choose from: the failure is only logged and no picker
      // opens.
      return;
    }
    CityPicker.showPicker({
      cities,
      result: (names) => {
        // The picker can report after the page has gone; then neither the address nor the field is
        // changed.
        if (!alive()) return;
        const text = joinRegion(names);
        edit(address, { address: text });
        setText(text);
      },
    });
  };

  const save = () => {
    Tools.closeKeyboard();
    // Not cancelled when the page closes: the server may already have taken it.
    void submitChecked(
      action,
      addressChecks(Tools.isPhoneNumber),
      address,
      async (ctx) => {
        let saved: unknown;
        try {
          // A failure is caught here and not passed on, so that the message can carry its prefix.
          // The early return skips the success message and the pop, and the form stays open with
          // what was typed.
          saved = await saveAddress(address);
        } catch (e) {
          // After the page has closed, dismissing or showing a HUD would disturb whatever page is
          // now on top.
          if (!ctx.alive()) return;
          Hud.dismiss();
          Hud.showInfo(`添加失败${displayText(e)}`);
          return;
        }
        if (!ctx.alive()) return;
        Hud.showSuccess('保存成功');
        // A null result becomes undefined, so the opener gets either a saved value or nothing.
        MyRouter.pop(saved ?? undefined);
      },
      { errors: 'silent' },
    );
  };

  // Nothing is sent until the dialog is confirmed. The button that leads here is rendered only for
  // an address with an id.
  const remove = () => {
    void new AlertView({
      title: '提示',
      content: '确定删除该地址吗',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: () =>
        void run(async (ctx) => {
          try {
            await deleteAddress({ id: address.id ?? null });
          } catch (e) {
            // Unlike save, this throws on, with the prefix added as plain text, so the failure
            // goes through run. The success message and the pop below are not reached.
            throw `删除失败 ${displayText(e)}`;
          }
          if (!ctx.alive()) return;
          Hud.showSuccess('删除成功');
          // Popping the shared marker lets the opener tell a deletion from a save, which pops the
          // saved value.
          MyRouter.pop(ADDRESS_DELETED);
        }),
    }).show();
  };

  return (
    <Page title="收货地址管理" bodyClassName="address-edit-body">
      <div className="address-edit-list" onTouchMove={() => Tools.closeKeyboard()}>
        <div className="address-form">
          <AddressEditTextItem
            label="收货人"
            hint="请输入收货人姓名"
            title={address.receiveName}
            keyboardType="text"
            showLine
            onChanged={(t) => edit(address, { receiveName: t })}
          />
          <AddressEditTextItem
            label="联系电话"
            hint="请输入联系人电话"
            title={address.phone}
            keyboardType="phone"
            showLine
            onChanged={(t) => edit(address, { phone: t })}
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
            onChanged={(t) => edit(address, { addressDetail: t })}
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
                // Both writes are needed: the first changes the object that save sends, the second
                // moves the controlled switch. With only the first, the switch would stay where it
                // was.
                edit(address, { isDefault: v });
                setIsDefault(v);
              }}
            />
          </div>
        </div>
        <button type="button" className="address-save" style={{ height: AppView.bottomBtnHeight }} onClick={save}>
          保存收货地址
        </button>
        {address.id !== undefined && (
          <button type="button" className="address-delete" onClick={remove}>
            删除收货地址
          </button>
        )}
      </div>
      {getStateWidget(true, busy, false)}
    </Page>
  );
}
