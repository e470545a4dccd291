/*
 * Shows a merchant's WeChat and Alipay results in two tabs. The page makes no query for the
 * record: it comes whole as the route parameter, authEntries picks the two entries from it, and
 * the selected tab looks its own up by function id.
 */
import { useState } from 'react';
import { AppTabbarConfig } from '../../../../../common_config/AppTabbarConfig';
import { Page } from '../../../../../frame/Page';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { QXImage } from '../../../../../views/QXImage';
import { RecordRow } from '../items/YishengFuncInfoItem';
import { funcStateText, YiShengModel, type FuncInfo } from '../model/YiShengModel';
import '../items/yisheng.css';

/** The WeChat (3) and Alipay (2) entries of a record; a later entry of the same id wins. */
export function authEntries(params: unknown): Map<number, FuncInfo> {
  const map = new Map<number, FuncInfo>();
  // Any other parameter gives an empty map, so both tabs stay blank instead of throwing.
  if (!(params instanceof YiShengModel)) return map;
  for (const e of params.funcInfo ?? []) {
    const id = e.funcIdValue;
    // Setting a key again replaces its entry, which is how the later duplicate wins.
    if (id === 2 || id === 3) map.set(id, e);
  }
  return map;
}

export const BusinessAuthTopItem = {
  getTextWith: funcStateText,
};

function AuthTop({ info }: { info: FuncInfo }) {
  // Whatever is not function 2 is drawn as WeChat, which holds because authEntries lets only 2 and
  // 3 through.
  const alipay = info.funcIdValue === 2;
  return (
    <div className="yisheng-card">
      <RecordRow label={alipay ? '支付宝子商户号' : '微信子商户号'} value={(alipay ? info.alipayId : info.wechatId) ?? ''} />
      <RecordRow label="开户意愿" value={BusinessAuthTopItem.getTextWith(info.state)} />
      <RecordRow label="备注" value={info.retMsg ?? ''} />
    </div>
  );
}

function AuthBottom({ info }: { info: FuncInfo }) {
  return (
    <div className="yisheng-auth-picture">
      <QXImage url={info.alipayCertUrl ?? info.wechatCertUrl} height={180} />
    </div>
  );
}

function BsuinessAuthContentPage({ info }: { info?: FuncInfo }) {
  if (!info) return null;
  return (
    <>
      <AuthTop info={info} />
      <AuthBottom info={info} />
    </>
  );
}

/**
 * Titles and contents both follow this list, so its order decides the tab shown first.
 */
const TABS = [
  { title: '微信', funcId: 3 },
  { title: '支付宝', funcId: 2 },
];

/** The WeChat and Alipay authentication of a merchant, from a record it is given. */
export default function BusinessAuthPage({ params }: RoutePageProps<'app://BusinessAuthPage'>) {
  // Picked once per mount; a parameter changed later would not be read.
  const [entries] = useState(() => authEntries(params));
  const [index, setIndex] = useState(0);
  return (
    <Page
      title="认证结果"
      bottom={AppTabbarConfig.createTabbarWith(
        TABS.map((t) => t.title),
        { index, setIndex },
      )}
    >
      <div data-tab={TABS[index].title}>
        <BsuinessAuthContentPage key={index} info={entries.get(TABS[index].funcId)} />
      </div>
    </Page>
  );
}
