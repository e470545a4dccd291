import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppView } from '../../../../../common_config/CommonView';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { isJsonMap } from '../../../../../extension/json';
import { Page } from '../../../../../frame/Page';
import { failureText, useAction } from '../../../../../frame/useAction';
import { Hud } from '../../../../../request/Hud';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { MyRouter } from '../../../../../router/MyRouter';
import { Tools } from '../../../../../tools/Tools';
import { verifySn, type VerifySnBody } from '../../../businessApi';
import { AddProductItem } from '../../../items/AddProductItem';
import { IncomeChannelMainModel } from '../../../model/onboardingModels';
import { bindTerminal } from '../manageApi';
import { AddProductModel } from '../model/AddProductModel';
import { useAlive } from '../../../../../frame/useAlive';

/** The check's reply as the channel record; undefined when it is not one. */
function channelReply(ret: unknown): IncomeChannelMainModel | undefined {
  if (ret instanceof IncomeChannelMainModel) return ret;
  return isJsonMap(ret) ? IncomeChannelMainModel.fromJson(ret) : undefined;
}

/** "新增终端": binds a terminal to an approved merchant, or binds a failed one again. */
export default function BusinessAddProductPage({ params }: RoutePageProps<'app://BusinessAddProductPage'>) {
  const [model] = useState(() => AddProductModel.fromParams(params));
  const [loadingText, setLoadingText] = useState('加载中...');
  const [loading, setLoadingState] = useState(false);
  // The flag is read synchronously: a second "绑定" in the same tick must see it.
  const loadingRef = useRef(false);
  const setLoading = (on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  };
  const alive = useAlive();
  // Only the latest check counts, and only while the SN is still the one it checked.
  const checkSeq = useRef(0);
  const running = useRef<{ sn: string; bindAfter: boolean } | undefined>(undefined);
  const bind = useAction();

  const addProductAction = () => {
    if (!alive() || loadingRef.current) return;
    if (model.merchantName === undefined) {
      Hud.showToast('请输入商户名');
      return;
    }
    const body = { id: model.id ?? null, relationId: model.relationId ?? null, snNum: model.sn ?? null, termName: model.merchantName };
    setLoading(true);
    void bind.run(
      async (ctx) => {
        // The outcome shows also when the page has closed meanwhile; only an open page pops.
        try {
          const text = await bindTerminal(body, ctx);
          Hud.showToast(text);
          if (!ctx.alive()) return;
          setLoading(false);
          MyRouter.pop();
        } catch (e) {
          Hud.showToast(failureText(e));
          if (ctx.alive()) setLoading(false);
        }
      },
      // The server may have bound it already: the request is never cancelled.
      { errors: 'silent', keepAfterClose: true },
    );
  };

  const checkSn = async (sn: string, bindAfter: boolean) => {
    // "绑定" takes the focus from the SN row: the row's own check of the same SN, which follows
    // the tap, joins the running one instead of starting over without the binding.
    const joined = running.current;
    if (joined?.sn === sn) {
      joined.bindAfter ||= bindAfter;
      return;
    }
    model.clearChannel();
    model.updateSnErrorMsg(undefined);
    if (!alive()) return;
    const mine = ++checkSeq.current;
    const check = { sn, bindAfter };
    running.current = check;
    setLoadingText('校验SN号...');
    setLoading(true);
    const current = () => alive() && mine === checkSeq.current;
    try {
      // A terminal of a bound merchant is checked by its SN alone: no device model goes with it.
      const body = { snNum: sn, brandId: model.brandId ?? null, brandName: model.brandName ?? null } as VerifySnBody;
      const ret = await verifySn(body);
      if (!current()) return;
      setLoading(false);
      if (model.sn !== sn) return;
      const reply = channelReply(ret);
      if (!reply) {
        model.updateSnErrorMsg('终端信息错误');
        return;
      }
      model.updateSnErrorMsg(undefined);
      model.updateChannel(reply.agentLevelChannelRateBOS, reply.modelName);
      if (check.bindAfter) addProductAction();
    } catch (e) {
      if (!current()) return;
      setLoading(false);
      if (model.sn === sn) model.updateSnErrorMsg(failureText(e) || undefined);
    } finally {
      if (running.current === check) running.current = undefined;
    }
  };

  const confrimAction = () => {
    Tools.closeKeyboard();
    if (model.sn === undefined) {
      Hud.showToast('请输入正确的SN');
      return;
    }
    if (!model.channels || model.channels.length === 0) {
      void checkSn(model.sn, true);
      return;
    }
    addProductAction();
  };

  return (
    <Page title="新增终端">
      <div style={{ position: 'relative', minHeight: '100%' }} onTouchMove={() => Tools.closeKeyboard()}>
        <AddProductItem model={model} onCheckSn={(sn) => void checkSn(sn, false)} />
        <div className="add-product-bind">
          <Button block shape="rounded" color="primary" style={{ height: AppView.bottomBtnHeight, color: '#fff' }} onClick={confrimAction}>
            绑定
          </Button>
        </div>
        {loading && <LoadingPage loadingMask loadingText={loadingText} />}
      </div>
    </Page>
  );
}
