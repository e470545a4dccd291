/*
 * Shows the delivery addresses loaded from the server and leads to the editing page or, as a
 * chooser, pops with the tapped address. Adding and editing never change the rows here: a result
 * from the editing page asks for a reload, and the fresh list arrives by the same path as the
 * first one. Loading, failure and a truly empty list can each leave no rows, so the page passes
 * the flags along with the emptiness to decide which view to show.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../AppInfoProvider';
import { cssColor } from '../../common_config/AppColor';
import { AppConfig } from '../../common_config/AppConfig';
import { AppView, CommonClickBtn } from '../../common_config/CommonView';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { AddressNoData, EventBusUtils } from '../../eventbus/EventBusUtils';
import { Page } from '../../frame/Page';
import { useLoad } from '../../frame/useLoad';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTypes';
import { User } from '../../session/User';
import { fetchAddressList } from './addressApi';
import type { AddressEditModel } from '../../session/AddressEditModel';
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
  // Serves both buttons of the row: the row itself passes false and may pick, the edit icon passes
  // true and skips the picking branch even in select mode.
  const pushEditPage = async (forceToEdit: boolean) => {
    if (onSelect && !forceToEdit) {
      onSelect(address);
      return;
    }
    const result = await MyRouter.push('app://addressEditPage', address);
    // Leaving the editing page without a result costs no request; whatever non-null value it pops
    // with, such as the delete marker, causes a reload.
    if (result !== undefined && result !== null) onRefresh();
  };
  // The edit button is a sibling of the row button, not nested in it, so its click does not also
  // run the picking handler.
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
export default function AddressListPage({ params }: RoutePageProps<'app://addressListPage'>) {
  // Only presence counts, not the value: `{ selectAddress: 1 }` turns selection on, and so would 0
  // or false.
  const selectMode = params !== undefined && params !== null;
  const primary = usePrimaryColor();
  const addresses = useLoad(async ({ callBack }) => {
    const list = await fetchAddressList({}, { callBack });
    // The user's copy follows every successful load: the same list and objects as the rows.
    User.current?.updateAddress(list);
    // Comes after the user's copy has been updated, so a listener that reads the user finds the
    // empty list. A rejected fetch skips both steps.
    if (list.length === 0) EventBusUtils.eventBus.fire(new AddressNoData());
    return list;
  });
  const { loading, error, reload } = addresses;
  // A failed load empties the rows (not the user's addresses).
  const rows = error ? [] : (addresses.data ?? []);

  // Pushes without an address, unlike the edit icon, which passes the one of its row.
  const add = async () => {
    const result = await MyRouter.push('app://addressEditPage');
    if (result !== undefined && result !== null) void reload();
  };

  // Also true during a first load and after a failure, which is why the "no data" view below
  // additionally requires that neither is the case.
  const empty = rows.length === 0;
  // Row keys join the id with the index, so two rows without an id still differ, as `new-0` and
  // `new-1`.
  return (
    <Page
      title="收货地址"
      scroll={false}
      footer={
        <div className="address-list-foot">
          <button type="button" className="address-save" style={{ height: AppView.bottomBtnHeight }} onClick={() => void add()}>
            添加收货地址
          </button>
        </div>
      }
    >
      <AppRefresh
        controller={addresses.controller}
        infoColor={cssColor(primary)}
        onRefresh={reload}
        emptyWidget={empty && !loading && !error ? <EmptyPage state={EmpyState.noData} /> : undefined}
      >
        <div className="address-rows">
          {rows.map((a, i) => (
            <AddressItemView
              key={`${a.id ?? 'new'}-${i}`}
              address={a}
              onSelect={selectMode ? (picked) => MyRouter.pop(picked) : undefined}
              onRefresh={() => void reload()}
            />
          ))}
        </div>
      </AppRefresh>
      {getStateWidget(empty, loading, error, { reloadActin: () => void reload() })}
    </Page>
  );
}
