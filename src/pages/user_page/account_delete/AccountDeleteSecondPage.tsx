import { useState, type ReactNode } from 'react';
import { CheckCircleFill, InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { AlertView } from '../../../common_view/AlertView';
import { getStateWidget } from '../../../common_view/AppRefresh';
import { Big } from '../../../extension/decimal';
import { Page } from '../../../frame/Page';
import { useLoad } from '../../../frame/useLoad';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { issueRoutePass } from '../../../router/routePass';
import { DeleteButton } from './DeleteButton';
import { fetchMinePage } from '../my_page/mineApi';
import { balanceSettled, canConfirmDeletion, readBalance } from './accountDelete';
import './accountDelete.css';

const BLUE = '#2196f3';
/** A given-up balance counts as settled at zero. */
const GIVEN_UP = new Big(0);
const RED = '#f44336';
const GREY = '#9e9e9e';

function CheckRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <>
      {icon}
      <span className="delete-check-text">
        {text}
      </span>
      <RightOutline fontSize={16} color={GREY} />
    </>
  );
}

/** Step 2: the checks before deletion; the wallet must be settled, or given up. */
export default function AccountDeleteSecondPage() {
  // The read starts on opening: no rows flash up before it.
  const mine = useLoad(
    async (ctx) => {
      const read = readBalance(await fetchMinePage(undefined, ctx));
      if (read.kind === 'notObject') Hud.showToast('加载错误');
      return read;
    },
    { errors: 'toast' },
  );
  const [givenUp, setGivenUp] = useState(false);
  // Unknown until a figure has been read; deletion needs it to be exactly zero.
  const balance = givenUp ? GIVEN_UP : mine.data?.kind === 'balance' ? mine.data.balance : undefined;
  const loading = mine.loading;

  const giveUp = () =>
    void new AlertView({
      title: '放弃资产',
      content: '你在平台内尚有收益未结清,是否确认舍弃?',
      confirmText: '确认舍弃',
      cancelText: '我再想想',
      showCancel: true,
      barrierDismissible: true,
      textAlign: 'center',
      onConfirm: () => setGivenUp(true),
    }).show();

  const settled = balanceSettled(balance);
  return (
    <Page title="注销账号" scroll={false} bodyClassName="delete-second-body">
        {!loading && (
          <div className="delete-second-list">
            <div className="delete-intro">
              <span className="delete-intro-title">
                注销澄屿合伙人账号{'\n'}
              </span>
              <span className="delete-intro-text">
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
          reloadActin: () => void mine.reload(),
        })}
    </Page>
  );
}
