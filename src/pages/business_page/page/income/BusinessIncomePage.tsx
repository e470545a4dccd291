import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { LoadingPage } from '../../../../common_view/LoadingPage';
import { passesChecks } from '../../../../frame/formChecks';
import { Page } from '../../../../frame/Page';
import { failureText, useAction } from '../../../../frame/useAction';
import { Hud } from '../../../../request/Hud';
import { MyRouter } from '../../../../router/MyRouter';
import { preloadRoute } from '../../../../router/preloadRoute';
import type { RoutePageProps } from '../../../../router/routeTypes';
import { fetchIncomingRecord, verifySn } from '../../businessApi';
import type { BusinessIncomeModel } from '../../model/BusinessIncomeModel';
import type { ChooseBrandModel } from '../../model/onboardingModels';
import { BusinessIncomeItem } from './items/BusinessIncomeItem';
import { importedApplication, merchantInfoChecks } from './merchantInfoChecks';
import './items/businessIncome.css';

/** Shown when the terminal's check brings no channel: step 2 cannot be reached without one. */
const NO_CHANNEL = '该终端暂无可用通道';

/**
 * "商户进件", step 1: the terminal, the merchant and its licence, the business place. "下一步"
 * checks them, makes sure the terminal has channels, and opens the legal person's step
 * with the same draft. One request at a time: a serial-number check or an import.
 */
export default function BusinessIncomePage({ params }: RoutePageProps<'app://businessIncomePage'>) {
  const [app, setApp] = useState(params);
  const [loading, setLoading] = useState(false);
  const [importing, setImporting] = useState(false);
  // An imported draft gets a new form section, whose rows take their texts from it.
  const [generation, setGeneration] = useState(0);
  const action = useAction();
  // Set and cleared synchronously: a blur's check and the tap that caused it must not both send.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The legal person's step paints at once when "下一步" passes.
  useEffect(() => {
    preloadRoute('app://businessLegalPage', params);
  }, [params]);

  const requestEnd = (error?: unknown) => {
    busy.current = false;
    if (!shown.current) return;
    if (error !== undefined) Hud.showError(error);
    setLoading(false);
  };

  const checkSn = (snNum: string | undefined, application: BusinessIncomeModel, model: ChooseBrandModel | undefined, checkSnAndPush = false) => {
    if (busy.current) return;
    application.clearChannel();
    application.snErrorMsg = undefined;
    if (!shown.current) return;
    busy.current = true;
    setLoading(true);
    const brand = application.brandModel;
    void action.run(
      async (ctx) => {
        try {
          const reply = await verifySn(
            {
              snNum: snNum ?? null,
              brandId: brand?.id ?? null,
              brandName: brand?.brandName ?? null,
              modelId: model?.id ?? null,
              modelName: model?.modelName ?? null,
            },
            ctx,
          );
          // Only a serial number's terminal needs a channel here; a Lakala model goes on without one.
          const needsChannel = brand?.brandCode !== 'lakala';
          if (reply) {
            const none = needsChannel && (reply.agentLevelChannelRateBOS?.length ?? 0) === 0;
            application.snErrorMsg = none ? NO_CHANNEL : undefined;
            application.updateChannel(reply.agentLevelChannelRateBOS, reply.modelName);
          } else {
            application.snErrorMsg = '数据格式错误';
          }
          requestEnd();
          // A reply without a channel ends here, or "下一步" would check again and again.
          if (checkSnAndPush && ctx.alive() && (application.channels?.length ?? 0) > 0) confrimAction(application);
          else if (checkSnAndPush && ctx.alive() && application.snErrorMsg) Hud.showToast(application.snErrorMsg);
        } catch (e) {
          requestEnd(ctx.alive() ? e : undefined);
          if (!ctx.alive()) return;
          const text = failureText(e);
          application.updateSnErrorMsg(text);
          if (checkSnAndPush) Hud.showToast(text);
        }
      },
      { errors: 'silent' },
    );
  };

  const confrimAction = (application: BusinessIncomeModel) => {
    // A tap while a check runs is ignored (the keyboard's done key starts one; the check of a
    // blur waits for the tap that caused it, and is the one refused then).
    if (busy.current) return;
    if (!passesChecks(merchantInfoChecks, application)) return;
    if (application.brandModel?.brandCode !== 'lakala' && (application.channels?.length ?? 0) === 0) {
      checkSn(application.snNum ?? '', application, undefined, true);
      return;
    }
    if (application.brandModel) application.updateBrandModel(application.brandModel);
    void MyRouter.push('app://businessLegalPage', application);
  };

  const queryBusinessInfo = (id: bigint) => {
    if (!shown.current || busy.current) return;
    busy.current = true;
    setImporting(true);
    setLoading(true);
    const current = app;
    void action.run(
      async (ctx) => {
        try {
          const record = await fetchIncomingRecord({ id }, ctx);
          const next = importedApplication(record, current);
          busy.current = false;
          if (!ctx.alive()) return;
          setApp(next);
          setGeneration((g) => g + 1);
        } catch (e) {
          busy.current = false;
          if (ctx.alive()) Hud.showError(`导入失败,${failureText(e)}`);
        } finally {
          if (ctx.alive()) {
            setImporting(false);
            setLoading(false);
          }
        }
      },
      { errors: 'silent' },
    );
  };

  const importMerchant = async () => {
    const id = await MyRouter.push('app://ChooseBusinessPage', 1);
    if (typeof id === 'bigint') queryBusinessInfo(id);
  };

  return (
    <Page
      title="商户进件"
      scroll={false}
      actions={
        <button type="button" className="business-income-import" onClick={() => void importMerchant()}>
          一键开户
        </button>
      }
    >
      <div className="business-income-page">
        <div className="business-income-list">
          {!importing && <BusinessIncomeItem key={generation} app={app} brand={app.brandModel} onCheck={(sn, model) => checkSn(sn, app, model)} />}
        </div>
        <div className="business-income-bottom">
          <Button block shape="rounded" color="primary" className="business-income-next" onClick={() => confrimAction(app)}>
            下一步
          </Button>
        </div>
        {loading && <LoadingPage loadingMask loadingText="加载中..." />}
      </div>
    </Page>
  );
}
