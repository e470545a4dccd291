// @ts-check
/** The home dashboard, the "我的" page and the unread counts. */

import { unreadCounts } from './messages_center.mjs';
import { ok } from '../routes.mjs';
import { img } from '../pictures.mjs';
import { agentIdOf } from './agents.mjs';
import { isNewAgent } from './login.mjs';
import { terminalCounts } from './terminals.mjs';
import { teamSize } from './team.mjs';
import { earningsOf, walletBalance } from './wallet.mjs';

/*
 * A whole number is written as 12, so the sample figures that must read as reals have a
 * fraction (or are given as `real(12)` of `../json.mjs`); journeys give whole reals through their own replies.
 * Addresses written "sandbox://" become addresses of the sandbox's own origin.
 */


/** "2410.5" as "2,410.50": the server sends some amounts as formatted text. @param {number} yuan */
const formatted = (yuan) => yuan.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The home dashboard of the agent of the phone. Its figures are counted from the records the
 * taps open: the earnings cards, the wallet, the terminal inventory and the team; a new
 * agent's are all zero.
 * @param {any} state @param {string} phone
 */
export function sampleHomePage(state, phone) {
  const fresh = isNewAgent(state, phone);
  /** A period figure of the sample world; zero for a new agent. @param {number} n */
  const f = (n) => (fresh ? 0 : n);
  const me = agentIdOf({ phone });
  const { mine } = terminalCounts(state, me);
  const earnings = earningsOf(state, phone);
  return [
    {
      itemType: 'home_total_asset',
      title: '累计收益 (元)',
      total_amount: earnings.total,
      tipMessage: '累计收益为直属与团队分润、激活奖励之和，次日更新。',
      actionUrl: 'app://revenueStatisticsPage',
      transactionItems: [
        { title: '今日收益', amount: earnings.today, actionUrl: 'app://revenueStatisticsPage' },
        { title: '本月收益', amount: formatted(earnings.month), actionUrl: 'app://revenueStatisticsPage' },
        { title: '可提现', amount: walletBalance(state, phone), actionUrl: 'app://balancePage' },
      ],
      // Both terminal counters open the overview, which shows them beside the lists they count.
      subItems: [
        { title: '终端总数', amount: mine.total, actionUrl: 'app://productMainPage' },
        { title: '激活终端', amount: mine.active, actionUrl: 'app://productMainPage' },
        { title: '团队人数', amount: teamSize(state, me).all, actionUrl: 'app://teamManagerPage' },
      ],
    },
    {
      itemType: 'home_func_items',
      items: [
        { title: '终端管理', icon: img('menu_terminal'), actionUrl: 'app://productMainPage' },
        { title: '商户管理', icon: img('menu_merchant'), actionUrl: 'app://businessManagerPage' },
        { title: '团队管理', icon: img('menu_team'), actionUrl: 'app://teamManagerPage' },
        { title: '交易查询', icon: img('menu_deals'), actionUrl: 'app://dealPage' },
        { title: '采购商城', icon: img('menu_shop'), actionUrl: 'app://goodListPage' },
        { title: '我的订单', icon: img('menu_orders'), actionUrl: 'app://orderListPage' },
        { title: '奖励中心', icon: img('menu_rewards'), actionUrl: 'app://RewardPage' },
        { title: '实名认证', icon: img('menu_real_name'), actionUrl: 'app://realNameInputPage' },
        { title: '商户进件', icon: img('menu_onboarding'), actionUrl: 'app://extendBusinessPage' },
        // Opened without an acquirer record, as a menu opens it: its two tabs are empty.
        { title: '认证结果', icon: img('menu_auth_result'), actionUrl: 'app://BusinessAuthPage' },
      ],
    },
    {
      itemType: 'home_page_achievements',
      title: '业绩',
      filterTypes: [
        {
          type: '直属今日',
          data: {
            productItems: [
              { title: '交易额 (元)', amount: f(5620.5), actionUrl: 'app://dealPage' },
              { title: '激活 (台)', amount: f(6), actionUrl: 'app://activatePage' },
              { title: '新增商户', amount: f(4), actionUrl: 'app://businessManagerPage' },
            ],
            assetItems: [
              { title: '今日收益 (元)', amount: earnings.today, actionUrl: 'app://revenueStatisticsPage' },
              { title: '交易笔数', amount: f(58), actionUrl: 'app://volumeOfBusinessPage' },
            ],
          },
        },
        {
          type: '直属本月',
          data: {
            productItems: [
              { title: '交易额 (元)', amount: f(186300.5), actionUrl: 'app://dealPage' },
              { title: '激活 (台)', amount: f(41), actionUrl: 'app://activatePage' },
              { title: '新增商户', amount: f(27), actionUrl: 'app://businessManagerPage' },
            ],
            assetItems: [
              { title: '本月收益 (元)', amount: earnings.month, actionUrl: 'app://revenueStatisticsPage' },
              { title: '交易笔数', amount: f(1632), actionUrl: 'app://volumeOfBusinessPage' },
            ],
          },
        },
        {
          type: '团队今日',
          data: {
            productItems: [
              { title: '交易额 (元)', amount: f(23890.5), actionUrl: 'app://dealPage' },
              { title: '激活 (台)', amount: f(19), actionUrl: 'app://activatePage' },
              { title: '新增商户', amount: f(15), actionUrl: 'app://businessManagerPage' },
            ],
            assetItems: [
              { title: '团队收益 (元)', amount: f(96.5), actionUrl: 'app://revenueStatisticsPage' },
              { title: '交易笔数', amount: f(214), actionUrl: 'app://volumeOfBusinessPage' },
            ],
          },
        },
      ],
    },
    {
      itemType: 'home_banner',
      item: [
        { title: '春季激活奖励', imageUrl: img('brandschoolBack'), actionUrl: `sandbox://web/activity/spring.html` },
        { title: '新品终端上市', imageUrl: img('hometopback'), actionUrl: `sandbox://web/activity/new-terminal.html` },
      ],
    },
    // A type this client does not know: it takes a row of no size.
    { itemType: 'home_notice_marquee', items: [{ title: '系统将于周日凌晨维护' }] },
    {
      itemType: 'home_page_live',
      title: '直播间',
      items: [
        { title: '新手展业第一课', imageUrl: img('hometop_subback'), actionUrl: `sandbox://web/live/1001.html` },
        { title: '终端激活实操', imageUrl: img('brandschoolBack'), actionUrl: `sandbox://web/live/1002.html` },
        { title: '团队管理答疑', imageUrl: img('hometopback'), actionUrl: `sandbox://web/live/1003.html` },
      ],
    },
    {
      itemType: 'home_page_school',
      title: '商学院',
      items: [
        { title: '展业指南', icon: img('menu_guide'), actionUrl: `sandbox://web/school/guide.html` },
        { title: '政策解读', icon: img('menu_rules'), actionUrl: `sandbox://web/school/policy.html` },
        { title: '产品知识', icon: img('menu_terminal'), actionUrl: `sandbox://web/school/product.html` },
        { title: '常见问题', icon: img('menu_faq'), actionUrl: `sandbox://web/school/faq.html` },
      ],
    },
  ];
}

/**
 * The "我的" reply: the agent's own keys (without the token) and the items. The second item
 * holds the "account" object, where account deletion reads the wallet balance.
 * @param {any} state @param {Record<string, any>} user
 */
export function sampleMyPage(state, user) {
  const fresh = isNewAgent(state, user.phone);
  const balance = walletBalance(state, user.phone);
  const month = earningsOf(state, user.phone).month;
  return {
    ...user,
    agentLevel: { ...user.agentLevel, title: '当前等级', levelLogo: img('logo') },
    items: [
      {
        itemType: 'functionArea',
        title: '常用功能',
        items: [
          { title: '我的终端', icon: img('menu_terminal'), actionUrl: 'app://myProductPage' },
          { title: '划拨记录', icon: img('menu_transfer_log'), actionUrl: 'app://productMoveHistoryPage' },
          { title: '我的订单', icon: img('menu_orders'), actionUrl: 'app://orderListPage', params: { status: 0 } },
          { title: '收货地址', icon: img('menu_address'), actionUrl: 'app://addressListPage' },
          { title: '结算卡', icon: img('menu_debit_card'), actionUrl: 'app://debitCardPage' },
          { title: '收益统计', icon: img('menu_earnings'), actionUrl: 'app://revenueStatisticsPage' },
          { title: '授权证书', icon: img('menu_certificate'), actionUrl: 'app://rulePage' },
          { title: '操作指南', icon: img('menu_guide'), actionUrl: 'app://GuidePage' },
          { title: '排行榜', icon: img('menu_rank'), actionUrl: 'app://RankPage' },
          { title: '升级劵管理', icon: img('menu_coupons'), actionUrl: 'app://upgradeCouponPage' },
          { title: '展业守则', icon: img('menu_rules'), actionUrl: 'app://acquisitionPage' },
          { title: '历史数据', icon: img('menu_reward_history'), actionUrl: 'app://RewardHistroyPage' },
        ],
      },
      {
        itemType: 'accountOverview',
        title: '账户总览',
        account: { title: '账户余额', value: balance, icon: img('menu_wallet'), actionUrl: 'app://balancePage' },
        credits: { title: '奖励金', value: fresh ? 0 : 120.5, icon: img('menu_credits'), actionUrl: 'app://RewardPage' },
      },
      {
        itemType: 'monthEarnings',
        title: '本月收益',
        personalEarning: { title: '直属收益', value: month, actionUrl: 'app://revenueStatisticsPage' },
        teamEarning: { title: '团队收益', value: fresh ? 0 : 870, actionUrl: 'app://revenueStatisticsPage' },
      },
    ],
  };
}

export const routes = {
  '/manage/front/page': {
    handler: (/** @type {any} */ ctx) => ok(sampleHomePage(ctx.state, ctx.session.phone)),
  },
  '/manage//front/my-page': {
    handler: (/** @type {any} */ ctx) => ok(sampleMyPage(ctx.state, ctx.state.userFor(ctx.session.phone))),
  },
  '/manage/userMessage/v1/userUnreadMessageCount': {
    // The counts follow the message centre's read marks.
    handler: (/** @type {any} */ ctx) => ok(unreadCounts(ctx.state, ctx.session.phone)),
  },
};
