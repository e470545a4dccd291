import { useCallback, useEffect, useRef, useState } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { cssColor } from '../../common_config/AppColor';
import { AppConfig } from '../../common_config/AppConfig';
import { AppView, CommonClickBtn } from '../../common_config/CommonView';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { RefreshController } from '../../common_view/RefreshController';
import { AddressNoData, EventBusUtils } from '../../eventbus/EventBusUtils';
import { useCancelRequest_state_mixin } from '../../request/CancelRequest_state_mixin';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTable';
import { User } from '../login_page/model/User';
import { fetchAddressList } from './addressApi';
import type { AddressEditModel } from './model/AddressEditModel';
import './address.css';

/** One address row; in select mode a tap picks it, the edit icon always edits. */
export function AddressItemView({
  address,
  onSelect,
  onRefresh,
}: {
  address: AddressEditModel;
  onSelect?: (a: AddressEditModel) => void;
  onRefresh: () => void;
}) {
  const pushEditPage = async (forceToEdit: boolean) => {
    if (onSelect && !forceToEdit) {
      onSelect(address);
      return;
    }
    const result = await MyRouter.push('app://addressEditPage', address);
    if (result !== undefined && result !== null) onRefresh();
  };
  return (
    <div className="address-item" style={AppConfig.shadoBoxDecoration}>
      <CommonClickBtn onPressed={() => void pushEditPage(false)} style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div className="address-item-text">
          <div className="address-item-head">
            <span className="address-item-name">{`${address.receiveName ?? ''} ${address.phone ?? ''}`}</span>
            {address.isDefault && <span className="address-item-default">默认</span>}
          </div>
          <div className="address-item-line">{`${address.address ?? ''} ${address.addressDetail ?? ''}`}</div>
        </div>
      </CommonClickBtn>
      <button type="button" className="address-item-edit" aria-label="编辑地址" onClick={() => void pushEditPage(true)}>
        <EditSOutline fontSize={20} color="#656565" />
      </button>
    </div>
  );
}

/** The delivery addresses as the server keeps them; any parameter makes it a chooser. */
export default function AddressListPage({ params }: RoutePageProps) {
  const selectMode = params !== undefined && params !== null;
  const primary = usePrimaryColor();
  const [rows, setRows] = useState<AddressEditModel[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const { callBack } = useCancelRequest_state_mixin();
  const mounted = useRef(false);
  const seq = useRef(0);

  const updateItem = useCallback((list: AddressEditModel[], requestError: boolean) => {
    if (!mounted.current) return;
    setError(requestError);
    setLoading(false);
    if (!requestError) {
      User.current?.updateAddress(list);
      if (list.length === 0) EventBusUtils.eventBus.fire(new AddressNoData());
    }
    setRows(list);
  }, []);

  const onRefresh = useCallback(async () => {
    if (!mounted.current) return;
    const mine = ++seq.current;
    setLoading(true);
    setError(false);
    try {
      const list = await fetchAddressList({ callBack });
      if (mine !== seq.current) return;
      controller.finishRefresh(true);
      updateItem(list, false);
    } catch (e) {
      if (mine !== seq.current) return;
      controller.finishRefresh(false);
      Hud.showError(e);
      updateItem([], true);
    }
  }, [callBack, controller, updateItem]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void onRefresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  const add = async () => {
    const result = await MyRouter.push('app://addressEditPage');
    if (result !== undefined && result !== null) void onRefresh();
  };

  const empty = rows.length === 0;
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('收货地址')}
      <div className="address-list-body">
        <AppRefresh
          controller={controller}
          infoColor={cssColor(primary)}
          onRefresh={onRefresh}
          emptyWidget={empty && !loading ? <EmptyPage state={EmpyState.noData} /> : undefined}
        >
          <div className="address-rows">
            {rows.map((a, i) => (
              <AddressItemView
                key={`${a.id ?? 'new'}-${i}`}
                address={a}
                onSelect={selectMode ? (picked) => MyRouter.pop(picked) : undefined}
                onRefresh={() => void onRefresh()}
              />
            ))}
          </div>
        </AppRefresh>
        {getStateWidget(empty, loading, error, { reloadActin: () => void onRefresh() })}
      </div>
      <div className="address-list-foot">
        <button type="button" className="address-save" style={{ height: AppView.bottomBtnHeight }} onClick={() => void add()}>
          添加收货地址
        </button>
      </div>
    </div>
  );
}
