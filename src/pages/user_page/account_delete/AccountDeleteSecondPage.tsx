/*
 * Reads the wallet balance and opens the way to the last step only when that balance allows it.
 * Opening the page posts a request, readBalance sorts the reply, and a readable figure lands in
 * state. Two separate rules then judge the figure: balanceSettled picks the wallet row's icon and
 * text, canConfirmDeletion enables the button. While a read runs, the list is hidden and the
 * loading view takes its place.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckCircleFill, InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { AppBarConfig } from '../../../common_config/AppBarConfig';
import { s } from '../../../common_config/AppScale';
import { AlertView } from '../../../common_view/AlertView';
import { getStateWidget } from '../../../common_view/AppRefresh';
import { displayText } from '../../../extension/json';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { issueRoutePass } from '../../../router/routePass';
import { DeleteButton } from './DeleteButton';
import { balanceSettled, canConfirmDeletion, MINE_PAGE_PATH, readBalance } from './accountDelete';
import '../../../common_view/stateViews.css';
import './accountDelete.css';

const BLUE = '#2196f3';
const RED = '#f44336';
const GREY = '#9e9e9e';

function CheckRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <>
      {icon}
      <span className="delete-check-text" style={{ fontSize: s(16) }}>
        {text}
      </span>
      <RightOutline fontSize={16} color={GREY} />
    </>
  );
}

/** Step 2: the checks before deletion; the wallet must be settled, or given up. */
export default function AccountDeleteSecondPage() {
  // The read starts on opening: no rows flash up before it.
  const [loading, setLoading] = useState(true);
  // Unknown until a figure has been read; deletion needs it to be exactly zero.
  const [balance, setBalance] = useState<number | undefined>(undefined);
  // The loading state cannot serve as this guard: it is already true before the first read begins,
  // so onRefresh would refuse to start at all.
  const loadingRef = useRef(false);
  const mounted = useRef(false);

  const onRefresh = useCallback(async () => {
    // A reload during a running read is dropped, so two replies never compete for the balance.
    if (!mounted.current || loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      const res = await HttpRequest.manager.post(MINE_PAGE_PATH, { body: {} });
      // Three outcomes: a reply that is no object gives a toast, a figure is stored, and an unread
      // one changes nothing. After an unread first reply the balance is therefore still undefined
      // and the button stays disabled.
      const read = readBalance(res.retValue);
      if (read.kind === 'notObject') Hud.showToast('加载错误');
      else if (read.kind === 'balance' && mounted.current) setBalance(read.balance);
    } catch (e) {
      Hud.showToast(displayText(e));
    }
    // Reached after a failure too, since the catch ends the error there. If the flag stayed set,
    // one failed read would block every later refresh.
    loadingRef.current = false;
    if (mounted.current) setLoading(false);
  }, []);

  useEffect(() => {
    // Must come before onRefresh, which returns at once while this is false. Setting it in the
    // effect also restores it when React runs the effect again after a cleanup, as StrictMode does
    // in development.
    mounted.current = true;
    void onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  const giveUp = () =>
    void new AlertView({
      title: '放弃资产',
      content: '你在平台内尚有收益未结清,是否确认舍弃?',
      confirmText: '确认舍弃',
      cancelText: '我再想想',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: () => {
        if (mounted.current) setBalance(0);
      },
    }).show();

  // The looser of the two rules. A read balance of -5 shows the row as settled, yet the button
  // stays disabled because canConfirmDeletion wants exactly zero; an unknown balance fails both.
  const settled = balanceSettled(balance);
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('注销账号')}
      <div className="delete-second-body">
        {!loading && (
          <div className="delete-second-list">
            <div className="delete-intro">
              <span style={{ fontSize: s(16), fontWeight: 600, color: '#000000' }}>
                注销澄屿合伙人账号{'\n'}
              </span>
              <span style={{ fontSize: s(15), fontWeight: 500, color: 'rgba(0, 0, 0, 0.54)' }}>
                申请注销澄屿合伙人账号前,澄屿合伙人将进行以下验证,以保证你的账号,财产安全{'\n'}
              </span>
            </div>
            <button type="button" className="delete-check-row delete-check-tappable" onClick={giveUp}>
              <CheckRow
                icon={
                  settled ? (
                    <CheckCircleFill fontSize={20} color={BLUE} aria-label="已结清" />
                  ) : (
                    <InformationCircleOutline fontSize={20} color={RED} aria-label="未结清" />
                  )
                }
                text={settled ? '钱包余额、收益已结清' : '钱包余额、收益等尚未结清'}
              />
            </button>
            <div className="delete-check-row">
              <CheckRow icon={<CheckCircleFill fontSize={20} color={BLUE} />} text="当前账号账号状态正常,可进行注销" />
            </div>
            <DeleteButton
              label="确认注销"
              enabled={canConfirmDeletion(balance)}
              onPressed={() => {
                if (canConfirmDeletion(balance)) {
                  // The pass is issued at the tap, after the check, and names the same path as the
                  // push; the two must be changed together.
                  void MyRouter.push('app://AccountDeleteThirdPage', issueRoutePass('app://AccountDeleteThirdPage'));
                }
              }}
              style={{ padding: '40px 20px calc(20px + env(safe-area-inset-bottom))' }}
            />
          </div>
        )}
        {getStateWidget(false, loading, false, {
          alwaysShowloading: true,
          loadingMask: true,
          reloadActin: () => void onRefresh(),
        })}
      </div>
    </div>
  );
}
