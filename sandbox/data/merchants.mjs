// @ts-check
/**
 * Merchant management: the dashboard's counters, the agent's merchant applications with
 * their records and the brands' regions, and the real-time crediting change log. The
 * applications live in the sandbox's memory, so that an application filed later lists too.
 */
import { readFileSync } from 'node:fs';
import { ok, refuse, serverTime } from '../routes.mjs';
import { img } from '../pictures.mjs';
import { pageOf } from '../paging.mjs';
import { agentIdOf } from './agents.mjs';
import { isNewAgent } from './login.mjs';
import { teamSize } from './team.mjs';
import { terminalCounts } from './terminals.mjs';

export const PAGE_SIZE = 10;

const BRANDS = [
  { brandId: 1, brandName: '易生支付', brandCode: 'yisheng' },
  { brandId: 2, brandName: '拉卡拉', brandCode: 'lakala' },
];

const SHOPS = ['鲜果坊', '好味面馆', '星光便利店', '晨曦咖啡', '老街烧烤', '悦己美甲', '青禾花艺', '町町烘焙', '一味轩', '乐活药房'];
const CITIES = ['杭州', '宁波', '温州', '嘉兴', '绍兴'];
const REMARKS = {
  '-1': '资料已提交，请尽快完成商户签约',
  2: ['结算卡照片不清晰，请重新上传', '营业执照与商户名称不一致', '法人身份证已过期'],
};

/**
 * The states of the 25 sample applications, in filing order (newest last); one has no state.
 * @type {(number | undefined)[]}
 */
const STATES = [1, 2, 0, -1, 1, 2, 1, 0, 2, -1, 1, 2, 0, 1, -1, 2, undefined, 0, 2, 1, -1, 2, 0, -1, 2];

/** @param {number} i */
function sampleApplication(i) {
  const state = STATES[i];
  const brand = BRANDS[i % 3 === 1 ? 1 : 0];
  const day = String(1 + (i % 28)).padStart(2, '0');
  const month = i < 12 ? '01' : '02';
  /** @type {Record<string, unknown>} */
  const row = {
    agentId: 1001,
    id: 5001 + i,
    brandId: brand.brandId,
    createStime: `2026-${month}-${day} 09:${String(10 + i).padStart(2, '0')}:00`,
    merchantNum: `M${String(880000 + i)}`,
    merchantHeading: `${CITIES[i % CITIES.length]}${SHOPS[i % SHOPS.length]}${i + 1}号店`,
    merchantPhone: `1380000${String(1000 + i).padStart(4, '0')}`,
    merchantOpenTime: state === 1 ? `2026-${month}-${day} 15:30:00` : null,
    auditState: state,
    auditRemark:
      state === -1 ? REMARKS['-1'] : state === 2 || state === undefined ? REMARKS[2][i % 3] : state === 1 ? '审核通过' : null,
    agentCode: 'A1001',
    agentPhone: '13800000000',
    agentName: '演示代理',
    snNum: `SN${brand.brandCode.toUpperCase()}${String(202600 + i)}`,
    brandName: brand.brandName,
    merCode: `${brand.brandCode === 'yisheng' ? 'YS' : 'LKL'}${String(83000000 + i)}`,
    modelName: brand.brandCode === 'yisheng' ? 'YS-P8' : 'LKL-M9',
    brandCode: brand.brandCode,
  };
  if (state === undefined) delete row.auditState;
  return row;
}

/**
 * The applications, newest first: those the session's agent filed in this run, then the samples.
 * @param {any} state @param {{ phone: string } | undefined} [session]
 * @returns {Record<string, any>[]}
 */
export function applications(state, session) {
  state.data.merchantApplications ??= Array.from({ length: STATES.length }, (_, i) => sampleApplication(i)).reverse();
  const own = session ? filedApplications(state, session.phone) : [];
  // A new agent has only what it filed itself.
  if (session && isNewAgent(state, session.phone)) return own;
  return own.length ? [...own, ...state.data.merchantApplications] : state.data.merchantApplications;
}

/**
 * The applications an agent filed in this run, newest first; only that agent sees them, so
 * journeys side by side keep the sample counts.
 * @param {any} state @param {string} phone
 * @returns {Record<string, any>[]}
 */
export function filedApplications(state, phone) {
  /** @type {Map<string, Record<string, any>[]>} */
  const byAgent = (state.data.filedApplications ??= new Map());
  let list = byAgent.get(phone);
  if (!list) byAgent.set(phone, (list = []));
  return list;
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : undefined);

/**
 * One page of rows. Page 2 gives "pageSize" as text, as the server does at times.
 * @param {Record<string, unknown>[]} rows @param {unknown} pageNum
 */
function page(rows, pageNum) {
  const reply = pageOf(rows, pageNum, { size: PAGE_SIZE });
  return { ...reply, pageSize: reply.currPage === 2 ? String(PAGE_SIZE) : PAGE_SIZE };
}

/** @param {Record<string, any>} row */
const listRow = (row) => {
  const rest = { ...row };
  delete rest.brandCode;
  delete rest.filed;
  return rest;
};

/**
 * The record of an application filed in this run: what the agent sent, with the list row's
 * state, brand and terminal, so that its detail reads back as it was filed.
 * @param {Record<string, any>} row
 */
function filedRecord(row) {
  const sent = /** @type {Record<string, any>} */ (row.filed);
  return {
    ...sent,
    id: row.id,
    auditState: row.auditState ?? 2,
    brandCode: row.brandCode,
    brandName: row.brandName,
    snNum: row.snNum,
    modelName: row.modelName,
    merCode: row.merCode,
    funcVO: Array.isArray(sent.funcVO) ? sent.funcVO : [],
  };
}

/** @param {Record<string, any>} row */
function record(row) {
  return {
    id: row.id,
    auditState: row.auditState ?? 2,
    settlementType: 1,
    merchantType: 2,
    isLegalPersonAccount: 1,
    settlementMethod: 'D1',
    brandCode: row.brandCode,
    // The record holds the brand's own name; the list row's wins when reopened.
    brandName: `${row.brandName}(记录)`,
    snNum: row.snNum,
    modelName: row.modelName,
    merCode: row.merCode,
    merchantName: '张三',
    merchantHeading: row.merchantHeading,
    merchantShortTicket: String(row.merchantHeading).slice(0, 6),
    merchantPhone: row.merchantPhone,
    merchantIdCard: '330102199001011234',
    idCardStart: '2019年05月06日',
    idCardEnd: '长期',
    businessAddress: '文三路 100 号',
    settlementNum: '6222020200112233445',
    bankPhone: row.merchantPhone,
    agentChannels: [{ channelId: 1, channelName: '银联标准', defaultRate: 0.6, qxChannelName: '费率' }],
  };
}

/**
 * An approved merchant's record as the form's import reads it: pictures, licence and ID
 * without end ("长期"), its industry, places and bank. The two brands differ in the details.
 * @param {Record<string, any>} row
 */
function approvedRecord(row) {
  const yisheng = row.brandCode === 'yisheng';
  const pic = (/** @type {string} */ picType, /** @type {string} */ name) => ({ picType, pictureUrl: img(name) });
  return {
    ...record(row),
    merchantType: yisheng ? 2 : 3,
    activeNo: `ACT${row.id}`,
    merchantName: '林晓',
    merchantIdCard: '330106198803076543',
    idCardStart: '2018年06月01日',
    idCardEnd: '长期',
    merchantCertNo: yisheng ? '92330106MA27XY001' : '91330100MA27LK002',
    certNoStart: '2016年04月01日',
    certNoEnd: '长期',
    capital: yisheng ? '10万元' : '200',
    registerAddress: '浙江省杭州市西湖区文三路 100 号',
    businessMail: `shop${row.id}@example.com`,
    businessName: yisheng ? '便利店' : '中式正餐',
    mccId: yisheng ? '5499' : '5812',
    busiProName: '浙江省',
    busiProCode: '330000',
    busiCityName: '杭州市',
    busiCityCode: '330100',
    busiAreaName: '西湖区',
    busiAreaCode: '330106',
    bankCode: yisheng ? 'YISHENG001' : 'LAKALA001',
    bankName: '工商银行杭州分行',
    proName: '浙江省',
    proCode: '330000',
    cityName: '杭州市',
    cityCode: '330100',
    areaName: '西湖区',
    areaCode: '330106',
    pubSettlementNum: yisheng ? null : '33001612345678',
    pubBankCode: yisheng ? null : 'LAKALA002',
    pubBankName: yisheng ? null : '建设银行杭州分行',
    funcVO: [{ funcId: 25, tradeType: 0, state: 1 }],
    pictures: [
      pic('01', 'idcard_big_front'),
      pic('02', 'idcard_big_back'),
      pic('05', 'business_license_big'),
      pic('06', 'shop_cashier_desk_big'),
      pic('07', 'shop_inner_big'),
      pic('08', 'shop_head_big'),
      pic('09', 'menpai_big'),
      pic('14', 'idcard_byhandle'),
      pic('17', 'idcard_byhandle'),
    ],
  };
}

/** Two provinces, a city each and two districts: enough for the form's pickers. */
/** The national region tree of the app's own city file, read once. */
let regions;
function regionTree() {
  regions ??= JSON.parse(readFileSync(new URL('../../public/assets/city.json', import.meta.url), 'utf8'));
  return regions;
}

const AREAS = [
  {
    areaName: '浙江省',
    areaCode: '330000',
    children: [
      {
        areaName: '杭州市',
        areaCode: '330100',
        children: [
          { areaName: '西湖区', areaCode: '330106', children: [] },
          { areaName: '上城区', areaCode: '330102', children: [] },
        ],
      },
    ],
  },
  {
    areaName: '江苏省',
    areaCode: '320000',
    children: [{ areaName: '南京市', areaCode: '320100', children: [{ areaName: '玄武区', areaCode: '320102', children: [] }] }],
  },
];

/** 14 changes of the real-time crediting: two pages. @param {any} state */
function alterLog(state) {
  if (!state.data.merchantAlterLog) {
    const approved = applications(state).filter((a) => a.auditState === 1);
    state.data.merchantAlterLog = Array.from({ length: 14 }, (_, i) => {
      const a = approved[i % approved.length];
      return {
        auditState: i % 4 === 3 ? null : i % 2,
        remark: i % 2 === 0 ? '开通实时入账(全部)' : '实时入账改为银行卡',
        createStime: `2026-02-${String(20 - i).padStart(2, '0')} 11:00:00`,
        alterType: 1,
        merCode: a.merCode,
        merchantHeading: i === 13 ? null : a.merchantHeading,
        brandCode: a.brandCode,
        merchantId: a.id,
        brandName: i === 13 ? null : a.brandName,
      };
    });
  }
  return state.data.merchantAlterLog;
}

/**
 * The acquirer's record of a merchant: its parts travel as JSON texts. Two real-time
 * crediting entries, the Alipay and WeChat ones, and one without a function id.
 * @param {Record<string, any>} a
 */
function yishengRecord(a) {
  const linkMan = a.filed?.merchantName ?? '张三';
  const accName = a.filed ? (a.filed.settleAccountName ?? a.filed.merchantName ?? null) : '张三';
  const funcInfo = a.filed ? [] : [
    { funcName: '实时入账', funcId: 25, calcVal: '0.60', state: '1', retMsg: '开通成功', tradeType: '0', DCalcVal: '0.50', CCalcVal: '0.60', DCalcType: '1', CCalcType: '1', DStlmType: '1', DStlmMaxAmt: '20', DFeeLowLimit: '0.01' },
    { funcId: 25.0, state: '3', retMsg: '', tradeType: '1', DCalcType: '2', DStlmType: '0' },
    { funcName: '支付宝认证', funcId: 2, state: 'X', alipayId: '2088000000001', retMsg: '请商户确认开户意愿', alipayCertUrl: 'sandbox://assets/images/logo.png' },
    { funcName: '微信认证', funcId: 3, state: '1', wechatId: '1600000001', wechatCertUrl: 'sandbox://assets/images/logo.png' },
    { funcName: '无编号功能', state: '0' },
  ];
  return {
    merInfo: JSON.stringify({ merCode: a.merCode, merName: a.merchantHeading, payVal: 1, state: '1' }),
    messageType: 'QUERY',
    sysInfo: JSON.stringify([{ areaNo: '3301', bangdingcommercode: a.merCode, termModel: a.modelName, terminalno: a.snNum }]),
    clientCode: 10086,
    licInfo: JSON.stringify({ licName: a.merchantHeading, merCode: a.merCode }),
    funcInfo: JSON.stringify(funcInfo),
    plusInfo: JSON.stringify({ merCode: a.merCode, linkMan }),
    accInfo: JSON.stringify({ accName, levelOrder: 1, rateNum: 2, accEncrypt: 'ENC' }),
    retCode: '0000',
    retMsg: '成功',
    version: '1.0',
    MAC: 'SANDBOXMAC',
  };
}

/**
 * The terminals of a merchant, one in each binding state; two approved ones of model
 * type 2, one carrying its code.
 * @param {Record<string, any>} a
 */
function equipment(a) {
  // A filed application has the one terminal it was filed with, bound as its audit stands.
  if (a.filed) {
    if (!a.snNum) return [];
    const state = a.auditState === 1 ? 1 : a.auditState === 2 ? 2 : 0;
    return [{ merchantId: a.id, id: 1, relationId: 9000 + a.id, snNum: a.snNum, modelName: a.modelName, termName: a.merchantHeading, termMerCode: a.merCode, miAuditState: state }];
  }
  const base = { merchantId: a.id, modelName: a.modelName, termName: a.merchantHeading, termMerCode: a.merCode };
  return [
    { ...base, id: 1, relationId: 7001, snNum: `${a.snNum}A`, miAuditState: 1, modelType: 2, termCode: 'T0001' },
    { ...base, id: 2, relationId: 7002, snNum: `${a.snNum}B`, miAuditState: 1, modelType: 2, termCode: 'T0002', authCode: 'AC-2222' },
    { ...base, id: 3, relationId: 7003, snNum: `${a.snNum}C`, miAuditState: 1, modelType: 1, miAuditRemark: '不显示' },
    { ...base, id: 4, relationId: 7004, snNum: `${a.snNum}D`, miAuditState: 2, miAuditRemark: 'SN与型号不符' },
    { ...base, id: 5, relationId: 7005, snNum: `${a.snNum}E`, miAuditState: 0 },
    { ...base, id: 6, relationId: 7006, snNum: `${a.snNum}F`, miAuditState: -1 },
    { ...base, id: 7, relationId: 7007, snNum: `${a.snNum}G`, miAuditState: 3, miAuditRemark: '通道异常' },
  ];
}


// ---- Merchant detail, function changes and terminal bindings ----

/** Every picture a record can hold, by picture code. */
const ALL_PICTURES = [
  ['01', 'idcard_front'], ['02', 'idcard_back'], ['17', 'idcard_byhandle'], ['05', 'brandlogo'], ['06', 'business'],
  ['07', 'hometopback'], ['08', 'brandschoolBack'], ['13', 'certificate_back'], ['14', 'bandcard_tip_1'], ['15', 'certificate_seal'],
  ['18', 'idcard_front_1'], ['19', 'idcard_back_1'],
].map(([picType, name]) => ({ picType, pictureUrl: img(name) }));

/** Channels in two named groups, one group seen again later, and one without a group name. */
const DETAIL_CHANNELS = [
  { channelId: 11, channelName: '银联刷卡(借记卡)', defaultRate: 0.55, capAmount: 20, qxChannelName: '刷卡' },
  { channelId: 12, channelName: '微信扫码', defaultRate: 0.38, qxChannelName: '扫码' },
  { channelId: 13, channelName: '银联刷卡(贷记卡)', defaultRate: 0.6, qxChannelName: '刷卡' },
  { channelId: 14, channelName: '云闪付', defaultRate: 0.38 },
];

const LICENCE = {
  merchantCertNo: '91330106MA2B0C1X3Y',
  certNoStart: '2020年03月01日',
  certNoEnd: '长期',
  capital: '100万元',
  registerAddress: '杭州市西湖区文三路 100 号',
};

const AREA_FIELDS = {
  businessName: '餐饮',
  mccId: '5812',
  busiProName: '浙江省', busiProCode: '330000', busiCityName: '杭州市', busiCityCode: '330100', busiAreaName: '西湖区', busiAreaCode: '330106',
  bankName: '中国工商银行', bankCode: '102',
  proName: '浙江省', proCode: '330000', cityName: '杭州市', cityCode: '330100', areaName: '西湖区', areaCode: '330106',
  businessMail: 'shop@example.com',
  activeNo: 'ACT-20260101',
};

/**
 * The detail's section cases, by application id: approved ones first (5020 heads the approved
 * list), then two under audit. Ids not named keep the plain record.
 * @type {Record<number, Record<string, unknown>>}
 */
const DETAIL_CASES = {
  // Enterprise, private account of another settler (so the public block too), in the bank activity.
  5020: {
    merchantType: 3, settlementType: 1, isLegalPersonAccount: 0, bankActivity: 1,
    settleAccountName: '李四', windAccountIdCardNum: '330102199202022345',
    pubSettlementNum: '3301040160000123456', pubBankName: '招商银行', pubBankCode: '308',
    agentChannels: DETAIL_CHANNELS,
    funcVO: [{ funcId: 25, funcName: '实时入账', tradeType: 1, state: 1 }, { funcId: 26, funcName: '秒到', tradeType: 0, state: 1 }],
  },
  // Small merchant: no licence; crediting open for every trade type.
  5014: { merchantType: 1, settlementType: 1, bankActivity: 0, funcVO: [{ funcId: 25, tradeType: 0, state: 1 }] },
  // Public account; no merchant number; crediting not yet open (no trade type, state 0).
  5011: {
    merchantType: 2, settlementType: 2, merCode: null,
    pubSettlementNum: '3301040160000654321', pubBankName: '中国银行', pubBankCode: '104',
    agentChannels: [{ channelId: 21, channelName: '银联标准', defaultRate: 0.6 }],
    funcVO: [{ funcId: 25, funcName: '实时入账', state: 0 }],
  },
  // Private account of the legal person, crediting for barcode payments.
  5007: { merchantType: 2, settlementType: 1, bankActivity: 0, funcVO: [{ funcId: 25, funcName: '实时入账', tradeType: 2, state: 1 }] },
  // Under audit: another settler.
  5023: { merchantType: 2, settlementType: 1, isLegalPersonAccount: 0, settleAccountName: '王五', windAccountIdCardNum: '330102199303033456', funcVO: [{ funcId: 25, tradeType: 0, state: 1 }] },
  // Under audit: enterprise with a public account.
  5018: { merchantType: 3, settlementType: 2, pubSettlementNum: '3301040160000777777', pubBankName: '中国建设银行', pubBankCode: '105', funcVO: [] },
};

/**
 * The record with its section case. An approved record keeps what the import reads of it
 * (industry, places, licence, pictures), and 5020 gets the pictures it lacks; a record under
 * audit gets all of them. @param {Record<string, any>} row
 */
function detailRecord(row) {
  if (row.filed) return filedRecord(row);
  const approved = row.auditState === 1;
  const base = approved ? approvedRecord(row) : record(row);
  const extra = DETAIL_CASES[row.id];
  if (!extra) return base;
  if (!approved) return { ...base, ...AREA_FIELDS, ...LICENCE, pictures: ALL_PICTURES, ...extra };
  const own = /** @type {{ picType: string }[]} */ (/** @type {any} */ (base).pictures ?? []);
  const pictures = row.id === 5020 ? [...own, ...ALL_PICTURES.filter((p) => !own.some((q) => q.picType === p.picType))] : own;
  return { ...base, ...extra, pictures };
}

/**
 * What one session changed (kept apart so that journeys side by side do not see each
 * other's bindings and changes): terminals bound, by merchant id (new ones list as under
 * audit, a corrected binding goes back to under audit), and real-time crediting changes.
 * @param {any} ctx
 * @returns {{ bindings: Record<number, { added: Record<string, unknown>[], corrected: Record<number, string> }>, changes: Record<string, unknown>[] }}
 */
function sessionChanges(ctx) {
  const all = (ctx.state.data.merchantSessionChanges ??= {});
  return (all[ctx.token ?? ''] ??= { bindings: {}, changes: [] });
}

/** The merchant's terminals with this session's bindings. @param {any} ctx @param {Record<string, any>} a */
function boundEquipment(ctx, a) {
  const own = sessionChanges(ctx).bindings[a.id];
  const rows = equipment(a).map((r) => {
    const sn = own?.corrected[/** @type {number} */ (r.relationId)];
    if (sn !== undefined) return { ...r, snNum: sn, miAuditState: 0, miAuditRemark: undefined };
    // A failed binding carries an SN the terminal check knows, so that correcting it can pass.
    return r.miAuditState === 2 ? { ...r, snNum: a.brandCode === 'lakala' ? 'LKL20260001' : 'YS20260002' } : r;
  });
  return [...rows, ...(own?.added ?? [])];
}

const BINDING_REFUSED = 'SN2026REFUSED';

export const routes = {
  '/manage/merchant/queryEquipment': {
    handler: (/** @type {any} */ ctx) => {
      const a = applications(ctx.state, ctx.session).find((r) => r.id === ctx.body?.id);
      return a ? ok(boundEquipment(ctx, a)) : refuse('商户不存在');
    },
  },

  '/manage/merchant/syncTerminal': {
    handler: () => ok({ syncSucCount: 2, unSyncSucItem: 'SN000123,SN000456' }),
  },

  '/manage/merchant/queryPosAuthCode': {
    handler: (/** @type {any} */ ctx) => ok(`AC-${String(ctx.body?.id ?? '')}`),
  },

  // The tutorial: picture addresses (a stray number in between is skipped by the client).
  '/manage/sysConfig/v1/getOperationGuide': {
    handler: () => ok(['sandbox://assets/images/hometopback.png', 7, 'sandbox://assets/images/brandschoolBack.png']),
  },

  '/manage/sysConfig/v1/getQaList': {
    handler: () =>
      ok([
        {
          configName: '进件问题',
          id: 1,
          createTime: '2026-01-01 10:00:00',
          qaDetailList: [
            { question: '进件需要准备哪些资料？', answer: '法人身份证正反面、结算卡、营业执照（小微商户除外）和门头照片。' },
            { question: '审核一般需要多久？', answer: '资料齐全时一个工作日内完成审核。' },
          ],
        },
        { configName: '终端问题', id: 2, qaDetailList: [] },
        { configName: '未分组', id: 3 },
      ]),
  },

  '/manage/yisheng/queryMerchant': {
    handler: (/** @type {any} */ ctx) => {
      const a = applications(ctx.state, ctx.session).find((r) => r.id === ctx.body?.id);
      if (!a) return refuse('未查询到商户');
      return ok(yishengRecord(a));
    },
  },

  '/manage/agent-data/agentBasicData': {
    handler: (/** @type {any} */ ctx) => {
      // Counted from the records the dashboard's taps open: the application lists and the terminal lists.
      const all = applications(ctx.state, ctx.session);
      const count = (/** @type {number} */ s) => all.filter((a) => a.auditState === s).length;
      const me = agentIdOf(ctx.session);
      const { mine, team } = terminalCounts(ctx.state, me);
      const members = teamSize(ctx.state, me);
      return ok({
        groupCount: members.all,
        directCount: members.direct,
        // The team's merchants are not among the agent's applications.
        groupMerchant: 0,
        directMerchant: all.length,
        implementsCount: mine.total,
        groupImplements: team.total,
        directActiveCount: mine.active,
        groupActiveCount: team.active,
        directUnActiveCount: mine.inactive,
        groupUnActiveCount: team.inactive,
        buyImplements: mine.total,
        transferImplements: 0,
        allMerchant: all.length,
        auditSuccessMerchant: count(1),
        auditingMerchant: count(0),
        failureMerchant: count(2),
      });
    },
  },

  '/manage/merchant/get-merchants': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body ?? {};
      if (!('auditState' in b)) return refuse('auditState 不能为空');
      const name = text(b.merchantHeading);
      const sn = text(b.snNum);
      const start = text(b.startTime);
      const end = text(b.endTime);
      const rows = applications(ctx.state, ctx.session).filter((a) => {
        if (b.auditState !== null && a.auditState !== b.auditState) return false;
        if (name && !String(a.merchantHeading).includes(name)) return false;
        if (sn && !String(a.snNum).includes(sn)) return false;
        const day = String(a.createStime).slice(0, 10);
        if (start && day < start) return false;
        if (end && day > end) return false;
        return true;
      });
      return ok(page(rows.map(listRow), b.pageNum));
    },
  },

  '/manage/merchant/queryIncoming': {
    handler: (/** @type {any} */ ctx) => {
      const row = applications(ctx.state, ctx.session).find((a) => a.id === ctx.body?.id);
      if (!row) return refuse('商户信息不存在');
      return ok(detailRecord(row));
    },
  },

  '/manage/base/areaList': {
    handler: (/** @type {any} */ ctx) => {
      const code = ctx.body?.param;
      // The brand without a code has the small sample tree; both acquirers the national one.
      if (code === '') return ok(AREAS);
      if (!BRANDS.some((b) => b.brandCode === code)) return refuse('品牌不存在');
      return ok(regionTree());
    },
  },

  '/manage/merchant/getMerchantAlterDataLog': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body ?? {};
      if (b.alterType !== 1) return refuse('变更类型错误');
      const q = text(b.merCode);
      const rows = [...sessionChanges(ctx).changes, ...alterLog(ctx.state)].filter(
        (/** @type {any} */ r) => !q || String(r.merCode).includes(q) || String(r.merchantHeading ?? '').includes(q),
      );
      return ok(page(rows, b.pageNum));
    },
  },
  // ---- detail, function changes, bindings ----
  '/manage/merchant/incoming/binding': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body ?? {};
      const a = applications(ctx.state, ctx.session).find((r) => r.id === b.id);
      if (!a || a.auditState !== 1) return refuse('商户未审核通过');
      const sn = text(b.snNum);
      if (!sn) return refuse('请输入SN');
      if (sn === BINDING_REFUSED) return refuse('该终端已绑定其他商户');
      const own = (sessionChanges(ctx).bindings[a.id] ??= { added: [], corrected: {} });
      if (b.relationId !== null && b.relationId !== undefined) {
        if (!equipment(a).some((r) => r.relationId === b.relationId)) return refuse('终端关系不存在');
        own.corrected[b.relationId] = sn;
        return ok('修改成功,请等待审核');
      }
      const relationId = 8000 + own.added.length;
      own.added.push({
        merchantId: a.id, id: relationId, relationId, snNum: sn, modelName: a.modelName,
        termName: typeof b.termName === 'string' ? b.termName : null, termMerCode: a.merCode, miAuditState: 0,
      });
      return ok('绑定成功,请等待审核');
    },
  },

  '/manage/merchant/alterMerchantFunc': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body ?? {};
      const a = applications(ctx.state, ctx.session).find((r) => r.id === b.merchantId);
      if (!a) return refuse('商户不存在');
      if (b.funcId !== 25 || !Number.isInteger(b.tradeType) || b.tradeType < 0 || b.tradeType > 2) return refuse('功能类型错误');
      const name = ['全部', '银行卡', '条码支付'][b.tradeType];
      sessionChanges(ctx).changes.unshift({
        auditState: 0,
        remark: `实时入账改为${name}`,
        createStime: serverTime(),
        alterType: 1,
        merCode: a.merCode,
        merchantHeading: a.merchantHeading,
        brandCode: a.brandCode,
        merchantId: a.id,
        brandName: a.brandName,
      });
      return ok(null);
    },
  },
};
