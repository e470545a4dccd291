// @ts-check
/** The shop: goods, details, orders, payment, logistics and the agents' delivery addresses. */
import { ok, refuse } from '../routes.mjs';
import { img } from '../pictures.mjs';
import { pageOf } from '../paging.mjs';

const pic = (/** @type {string} */ name) => img(`shop/${name}`, 'svg');

/**
 * The chips mix colour notations: with a hash, eight digits without one, an unusable word and
 * null. Goods pick a set by index modulo 4, so every fourth item has no chips at all.
 */
const LABELS = [
  [{ color: '#3974F6', label: '热销' }, { color: 'FF0E9F6E', label: '包邮' }],
  [{ color: '#E8590C', label: '新品' }],
  // Not a colour: the chip falls back to grey.
  [{ color: 'bad', label: '限量' }, { color: null, label: '赠品' }],
  [],
];
const COVERS = ['cover1', 'cover2', 'cover3'];
const NAMES = ['澄付 P10 智能POS', '屿联 M2 电签版', '澄付 Q5 扫码盒', '屿联 M3 大屏版', '澄付 K1 蓝牙款'];
/**
 * Both the empty text and null are falsy, so detailOf shows its default subtitle for either one.
 */
const DESCRIPTIONS = ['支持刷卡、扫码、闪付，一机多用', '', '小巧便携，续航 7 天', null];

/** About 30 terminals (3 pages of 10) and 8 materials (1 page). */
function catalogue() {
  /** @type {Record<string, any>[]} */
  const terminals = [];
  // The lists have different lengths (five names, four label sets and descriptions, three covers),
  // so cycling through each with its own modulo gives varied combinations. For i = 6 the item has
  // id 1007, price '99', the third label set and the first cover.
  for (let i = 0; i < 30; i++) {
    // Prices are texts with differing decimals, as a client must cope with. The fifth terminal, id
    // 1005, has stock 0, so createOrder refuses even a single piece of it.
    terminals.push({
      id: 1001 + i,
      productName: `${NAMES[i % NAMES.length]} ${String(i + 1).padStart(2, '0')}`,
      mainTitle: NAMES[i % NAMES.length],
      productType: 1,
      brandId: (i % 2) + 1,
      brandName: i % 2 ? '屿联' : '澄付',
      sellPrice: ['199.00', '99', '0.1', '19.99', '299.5'][i % 5],
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      stock: i === 4 ? 0 : 500,
      coverPicture: pic(COVERS[i % COVERS.length]),
      labels: LABELS[i % LABELS.length],
      isActive: 1,
      isDeleted: 0,
      createStime: '2026-02-01 10:00:00',
    });
  }
  /** @type {Record<string, any>[]} */
  const materials = [];
  // Material ids start at 2001 and terminal ids end at 1030, so a lookup by id across both lists
  // is unambiguous.
  for (let i = 0; i < 8; i++) {
    // Materials carry no mainTitle, which is why detailOf falls back to productName. Their prices
    // run '0', '12', '8.8', '5.5', '5.5' and so on, because index 0 skips the cycle.
    materials.push({
      id: 2001 + i,
      productName: ['展业物料包', '收银小票纸 (10卷)', '台卡立牌', '宣传海报'][i % 4],
      productType: 2,
      // The first material is free.
      sellPrice: i === 0 ? '0' : ['5.5', '12', '8.8'][i % 3],
      description: i % 2 ? '' : '门店展业必备',
      stock: 1000,
      coverPicture: pic(i % 2 ? 'material2' : 'material1'),
      labels: i === 0 ? [{ color: '#C2255C', label: '免费' }] : [],
    });
  }
  return { terminals, materials };
}

/**
 * The catalogue is built once when the module loads and is shared by all agents. The handlers here
 * only read it: creating an order compares the stock but does not lower it.
 */
const { terminals, materials } = catalogue();
const allGoods = [...terminals, ...materials];

/** The app detail of one goods item. */
function detailOf(/** @type {Record<string, any>} */ goods) {
  // The branches below use fixed ids to vary the answer: 1001 has award pictures, 1002 has
  // purchase steps and a limit, 1003 has no limit, and 1004 has no extendsInfo. Changing the id
  // numbering in catalogue() moves these cases.
  const id = goods.id;
  const material = goods.productType === 2;
  /** @type {Record<string, any>} */
  const detail = {
    productInfo: {
      bannderArea: material ? [goods.coverPicture] : [pic('banner1'), pic('banner2'), pic('banner3')],
      text_show: { mainTitle: goods.mainTitle ?? goods.productName, imageUrl: null },
      img_show: [
        { picUrl: pic('detail1'), imageScale: '750:900' },
        { picUrl: pic('detail2'), imageScale: '750:600' },
        { picUrl: pic('detail3'), imageScale: '750:750' },
      ],
      title_area: {
        sellPrice: goods.sellPrice,
        mainTitle: goods.productName,
        subTitle: goods.description || '官方正品 · 激活返现',
        labels: goods.labels,
      },
    },
    awardsInfo: id === 1001 ? [{ picUrl: pic('award1'), imageScale: '750:500' }, { picUrl: pic('award2'), imageScale: '750:500' }] : [],
  };
  // One terminal comes without "extendsInfo": its order sends no specification groups.
  if (id !== 1004) {
    // Only id 1002 has a base count of 5 and a maximum of 12. Id 1003 sends 0, and the rest send
    // null, so a client meets three forms of maxBuy. Option values are one comma-separated text
    // per group, and materials have no groups.
    detail.extendsInfo = {
      stock: goods.stock,
      productType: goods.productType,
      baseCount: id === 1002 ? 5 : 1,
      // 0 means no limit.
      maxBuy: id === 1002 ? 12 : id === 1003 ? 0 : null,
      updateStime: '2026-02-01 10:00:00',
      secLabels: material
        ? []
        : [
            { secLabelKey: '颜色', secLabelValue: '星空黑,珍珠白,天空蓝' },
            { secLabelKey: '套餐', secLabelValue: '标准版,加流量卡' },
          ],
    };
  }
  return detail;
}

const SECONDS = () => Math.floor(Date.now() / 1000);
/**
 * Moves the instant forward eight hours and prints it as UTC, which yields UTC+8 wall-clock time
 * whatever the time zone of the machine. For example, 0 becomes '1970-01-01 08:00:00'; the slice
 * cuts off the milliseconds and the 'Z'.
 */
const stamp = (/** @type {number} */ ms) => {
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
};

/** Own orders in states 0 to 5 and 7, numbers and texts mixed, over two pages. */
function seedOrders() {
  // Position decides more than the state: later lines address orders by index (2, 3 and 8), so
  // inserting or reordering entries moves those special cases to other orders. Since states come
  // as numbers and texts, every comparison goes through String().
  const states = [1, '0', 2, '3', 4, '5', '7', '2', 3, 0, '1', 5, '3', 2];
  // Each row is dated one day before the previous one, from 2026-03-20 down to 2026-03-07. The
  // list is therefore newest first, the order createOrder keeps by inserting at the front.
  return states.map((state, i) => {
    const goods = terminals[i % 5];
    const shipped = String(state) === '3';
    /** @type {Record<string, any>} */
    const o = {
      id: 900 + i,
      orderNum: `CY2026030${String(100 + i)}`,
      agentId: 5201,
      addressId: 1,
      productId: String(goods.id),
      productName: goods.productName,
      orderType: 1,
      orderState: state,
      paymentType: 1,
      orderCount: i % 3 === 0 ? 5 : 1,
      orderAmount: i % 3 === 0 ? '995.0' : goods.sellPrice,
      sellPrice: goods.sellPrice,
      isCourier: i % 4 === 3 ? 0 : 1,
      deliveryState: shipped ? 1 : 0,
      isOutStock: 0,
      remark: null,
      createStime: `2026-03-${String(20 - i).padStart(2, '0')} 1${i % 10}:20:00`,
      coverPicture: goods.coverPicture,
      receiveName: '林晓',
      phone: '13800000000',
      address: '浙江省杭州市西湖区',
      addressDetail: '文三路 90 号 3 幢 501',
      freight: '0.0',
      secLabels: [{ secLabelKey: '颜色', secLabelValue: '星空黑' }],
    };
    // The deadline is in Unix seconds, sent as text, and counts two hours from the moment of
    // seeding, which is the agent's first access to the shop. Only orders awaiting payment
    // (indexes 0 and 10) have the field.
    if (String(state) === '1') o.payExpire = String(SECONDS() + 2 * 3600);
    // Paid and shipped orders get payment details. Index 2 has an empty payment name, so a client
    // must handle a paid order without one.
    if (['2', '3'].includes(String(state))) {
      o.paymentTime = `2026-03-${String(20 - i).padStart(2, '0')} 12:00:00`;
      o.payTypeName = i === 2 ? '' : '微信支付';
    }
    // The first shipped order carries a tracking number with a trace and three SNs; the second none.
    if (i === 3) {
      // This number must stay equal to the one tested in '/manage/base/wuliuInfo', or the order
      // loses its trace.
      o.deliveryCompany = '顺丰速运';
      o.deliveryNum = 'SF1234567890';
      o.deliveryTime = '2026-03-17 09:00:00';
      o.snNums = ['CF10000001', 'CF10000002', 'CF10000003'];
    }
    // This number is not the one with a trace, so the logistics route answers with an empty list.
    // The third shipped order, index 12, has deliveryState 1 but no carrier fields whatsoever.
    if (i === 8) {
      o.deliveryCompany = '圆通速递';
      o.deliveryNum = 'YT0000000000';
      o.deliveryTime = '2026-03-12 15:00:00';
    }
    return o;
  });
}

/**
 * Names and states are parallel lists, so a further name needs a further state. The 'TM' prefix
 * keeps these numbers apart from the agent's own 'CY' orders, which findOrder relies on when it
 * searches both lists together.
 */
function seedTeamOrders() {
  return ['王强', '赵敏', '孙立', '周云', '吴桐', '郑好'].map((name, i) => ({
    id: 800 + i,
    orderNum: `TM2026030${100 + i}`,
    agentId: 6000 + i,
    agentName: name,
    productName: terminals[i].productName,
    orderState: [1, '2', 3, '5', 0, '4'][i],
    orderCount: 1,
    orderAmount: terminals[i].sellPrice,
    sellPrice: terminals[i].sellPrice,
    createStime: `2026-03-0${i + 1} 08:00:00`,
    coverPicture: terminals[i].coverPicture,
  }));
}

/** The shop's memory of one agent. */
function shopOf(/** @type {any} */ ctx) {
  /** @type {Record<string, { orders: Record<string, any>[], team: Record<string, any>[], seq: number }>} */
  const all = (ctx.state.data.shop ??= {});
  // A session decides whose shop it is. Without one, a phone in the body is used, then the default
  // phone of the state; this lets the public markOrderPaid route reach a chosen agent's orders.
  const phone = ctx.session?.phone ?? (typeof ctx.body?.phone === 'string' ? ctx.body.phone : ctx.state.defaultPhone);
  // Seeding happens once per phone, and the result is kept, so later payments and new orders
  // persist in the state. Each phone gets its own order objects, so marking one agent's order paid
  // leaves the same order number of another agent alone.
  return (all[phone] ??= { orders: seedOrders(), team: seedTeamOrders(), seq: 0 });
}

/** The starting addresses of an agent: 13800000000 has two, the second the default. */
export function initialAddresses(/** @type {string} */ phone) {
  // Other phones start with an empty list, so createOrder refuses them until they add an address.
  // New objects are built on each call, so callers do not share rows.
  if (phone !== '13800000000') return [];
  return [
    { id: 1, receiveName: '林晓', phone: '13800000000', address: '浙江省杭州市西湖区', addressDetail: '文三路 90 号 3 幢 501', isDefault: 0 },
    { id: 2, receiveName: '林晓', phone: '13800000000', address: '浙江省杭州市滨江区', addressDetail: '网商路 699 号 2 号楼', isDefault: 1 },
  ];
}

/** The agent's addresses live in the user record, so a new sign-in hands them out too. */
function addressesOf(/** @type {any} */ ctx) {
  // Returns the live array of the user record, not a copy: handlers must push, splice or edit in
  // place for changes to last. The session is read without a fallback, so this suits only routes
  // that have one.
  const user = ctx.state.userFor(ctx.session.phone);
  user.addressList ??= [];
  return /** @type {Record<string, any>[]} */ (user.addressList);
}

/**
 * Anything that is not a text becomes empty, so a number or a missing field fails the same checks
 * as a blank one.
 */
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/**
 * Returns the first problem as the refusal message, or undefined when the body passes. Phones need
 * eleven digits starting with 1 after trimming. The request sends isDefault as a boolean, while
 * the stored row holds 1 or 0.
 */
function checkAddress(/** @type {Record<string, any>} */ body) {
  if (!text(body.receiveName)) return '收货人不能为空';
  if (!/^1\d{10}$/.test(text(body.phone))) return '手机号格式错误';
  if (!text(body.address) || !text(body.addressDetail)) return '地址不能为空';
  if (typeof body.isDefault !== 'boolean') return 'isDefault 须为布尔值';
  return undefined;
}

/**
 * Stores nothing itself; it keeps at most one default by clearing the flag on the other rows. Rows
 * are compared by identity, so `row` must be the object held in the list. A row with flag 0
 * changes nothing, so a list may have no default.
 */
function saveAddress(/** @type {Record<string, any>[]} */ list, /** @type {Record<string, any>} */ row) {
  if (row.isDefault === 1) for (const a of list) if (a !== row) a.isDefault = 0;
}

/**
 * Searches own orders first, then team orders, so the detail and payment routes accept both. It
 * returns the stored object itself, which markOrderPaid changes directly. The comparison is
 * strict: a number sent as a numeral finds nothing.
 */
function findOrder(/** @type {any} */ ctx, /** @type {unknown} */ num) {
  const shop = shopOf(ctx);
  return [...shop.orders, ...shop.team].find((o) => o.orderNum === num);
}

export const routes = {
  '/manage/product/get-products': {
    handler: (/** @type {any} */ ctx) => {
      // Strict comparison with numbers: the text '1' is refused.
      const type = ctx.body.productType;
      if (type !== 1 && type !== 2) return refuse('商品类型错误');
      return ok(pageOf(type === 1 ? terminals : materials, ctx.body.pageNum));
    },
  },

  '/manage/product/get-app-product-detail': {
    handler: (/** @type {any} */ ctx) => {
      // Both sides become text, so 1001 and '1001' find the same item.
      const goods = allGoods.find((g) => String(g.id) === String(ctx.body.id));
      return goods ? ok(detailOf(goods)) : refuse('商品不存在');
    },
  },

  '/manage/agentOrder/createOrder': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body;
      const goods = allGoods.find((g) => String(g.id) === String(b.productId));
      if (!goods) return refuse('商品不存在');
      if (typeof b.orderCount !== 'number' || b.orderCount < 1) return refuse('购买数量错误');
      if (goods.stock < b.orderCount) return refuse('库存不足');
      if (typeof b.orderAmount !== 'number') return refuse('订单金额错误');
      // Ids are compared strictly, so a numeric text does not match. The address fields are copied
      // into the order below, so editing or deleting the address later leaves existing orders
      // unchanged.
      const address = addressesOf(ctx).find((a) => a.id === b.addressId);
      if (!address) return refuse('收货地址不存在');
      const shop = shopOf(ctx);
      // The counter gives ids 5001, 5002 and so on, clear of the seeded 900 to 913. It also ends
      // the order number, so two orders of one agent in the same millisecond still differ.
      shop.seq += 1;
      const free = b.orderAmount === 0;
      // Read once, so that the order number, creation time, payment time and deadline all come
      // from the same instant.
      const now = Date.now();
      /** @type {Record<string, any>} */
      const order = {
        id: 5000 + shop.seq,
        orderNum: `CY${now}${shop.seq}`,
        agentId: 5201,
        addressId: address.id,
        productId: String(goods.id),
        productName: goods.productName,
        orderType: goods.productType,
        // A free material is paid at once.
        orderState: free ? '2' : '1',
        paymentType: 1,
        orderCount: b.orderCount,
        orderAmount: b.orderAmount,
        sellPrice: goods.sellPrice,
        isCourier: b.isCourier ? 1 : 0,
        deliveryState: 0,
        isOutStock: 0,
        remark: typeof b.remark === 'string' ? b.remark : null,
        createStime: stamp(now),
        coverPicture: goods.coverPicture,
        receiveName: address.receiveName,
        phone: address.phone,
        address: address.address,
        addressDetail: address.addressDetail,
        freight: b.isCourier ? '0.0' : null,
        secLabels: Array.isArray(b.secLabels) ? b.secLabels : null,
      };
      if (free) {
        order.paymentTime = stamp(now);
        order.payTypeName = '免费领取';
      } else {
        // Fifteen minutes from now, in seconds as text: a clock of 1700000000000 ms gives
        // '1700000900'.
        order.payExpire = String(Math.floor(now / 1000) + 15 * 60);
      }
      // Goes to the front because the lists are shown newest first; appended, it would land behind
      // the seeded orders.
      shop.orders.unshift(order);
      return ok(order);
    },
  },

  '/payment/wechat/appOrder': {
    handler: (/** @type {any} */ ctx) => {
      const order = findOrder(ctx, ctx.body.outTradeNo);
      if (!order) return refuse('订单不存在');
      // Accepts state 1 as number or text. Asking for payment parameters leaves the order unpaid;
      // the state changes only through markOrderPaid.
      if (String(order.orderState) !== '1') return refuse('订单状态不可支付');
      return ok({
        appid: 'wx-sandbox-app',
        partnerid: '1900000109',
        prepayid: `wx${Date.now()}`,
        package: 'Sign=WXPay',
        noncestr: Math.random().toString(36).slice(2, 12),
        timestamp: String(SECONDS()),
        sign: 'SANDBOX',
      });
    },
  },

  /** Sandbox only: the payment of an order went through (tests stand in for WeChat). */
  '/sandbox/markOrderPaid': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const order = findOrder(ctx, ctx.body.orderNum);
      if (!order) return refuse('订单不存在');
      // Written as text, as createOrder does. The deadline is then removed altogether, so the paid
      // order no longer has a payExpire key.
      order.orderState = '2';
      order.paymentTime = stamp(Date.now());
      order.payTypeName = '微信支付';
      delete order.payExpire;
      return ok(null);
    },
  },

  '/manage/agentOrder/appOrderList': {
    handler: (/** @type {any} */ ctx) => {
      const state = ctx.body.orderState;
      // A missing state lists everything, while 0 is a real filter, so a plain truthiness test
      // would break it. Null becomes 'null' and matches no order.
      const rows = shopOf(ctx).orders.filter((o) => state === undefined || String(o.orderState) === String(state));
      return ok(pageOf(rows, ctx.body.pageNum));
    },
  },

  '/manage/agentOrder/appGroupOrderList': {
    handler: (/** @type {any} */ ctx) => {
      const state = ctx.body.orderState;
      const rows = shopOf(ctx).team.filter((o) => state === undefined || String(o.orderState) === String(state));
      return ok(pageOf(rows, ctx.body.pageNum));
    },
  },

  '/manage/agentOrder/appOrderDetail': {
    handler: (/** @type {any} */ ctx) => {
      const order = findOrder(ctx, ctx.body.param);
      return order ? ok(order) : refuse('订单不存在');
    },
  },

  '/manage/base/wuliuInfo': {
    handler: (/** @type {any} */ ctx) => {
      const no = ctx.body.no;
      // These are the values of the traced parcel; the untraced answer spreads them first and then
      // overrides the carrier name and phone.
      const head = { number: no, type: 'SFEXPRESS', expName: '顺丰速运', expSite: 'www.sf-express.com', expPhone: '95338', logo: null };
      if (no === 'SF1234567890') {
        return ok({
          ...head,
          deliverystatus: '2',
          issign: '0',
          list: [
            { time: '2026-03-18 08:30:00', status: '快件正在派送中，派送员 李师傅 13900001111' },
            { time: '2026-03-17 21:10:00', status: '快件已到达【杭州西湖集散中心】' },
            { time: '2026-03-17 09:00:00', status: '顺丰速运 已收取快件' },
          ],
        });
      }
      if (typeof no !== 'string' || no === '') return refuse('快递单号不能为空');
      // Known to the carrier, but no trace yet.
      return ok({ ...head, expName: '圆通速递', expPhone: '95554', list: [] });
    },
  },

  '/manage/address/address-list': {
    handler: (/** @type {any} */ ctx) => {
      const list = addressesOf(ctx);
      return ok({ totalCount: list.length, pageSize: 100, totalPage: 1, currPage: 1, list });
    },
  },

  '/manage/address/add-address': {
    handler: (/** @type {any} */ ctx) => {
      const problem = checkAddress(ctx.body);
      if (problem) return refuse(problem);
      const list = addressesOf(ctx);
      const data = /** @type {Record<string, number>} */ (ctx.state.data);
      // The counter is shared by all agents and starts at 101, clear of the initial ids 1 and 2.
      // Because it only rises, the id of a deleted address is not given out again.
      data.addressSeq = (data.addressSeq ?? 100) + 1;
      const b = ctx.body;
      const row = {
        id: data.addressSeq,
        receiveName: text(b.receiveName),
        phone: text(b.phone),
        address: text(b.address),
        addressDetail: text(b.addressDetail),
        isDefault: b.isDefault ? 1 : 0,
      };
      list.push(row);
      saveAddress(list, row);
      return ok(row);
    },
  },

  '/manage/address/edit-address': {
    handler: (/** @type {any} */ ctx) => {
      const problem = checkAddress(ctx.body);
      if (problem) return refuse(problem);
      const list = addressesOf(ctx);
      const b = ctx.body;
      const row = list.find((a) => a.id === b.id);
      if (!row) return refuse('地址不存在');
      // Edits the stored row in place, keeping its id and its identity, which saveAddress needs to
      // leave it out when clearing flags.
      Object.assign(row, {
        receiveName: text(b.receiveName),
        phone: text(b.phone),
        address: text(b.address),
        addressDetail: text(b.addressDetail),
        isDefault: b.isDefault ? 1 : 0,
      });
      saveAddress(list, row);
      return ok(row);
    },
  },

  '/manage/address/delete-address': {
    handler: (/** @type {any} */ ctx) => {
      const list = addressesOf(ctx);
      const i = list.findIndex((a) => a.id === ctx.body.id);
      if (i < 0) return refuse('地址不存在');
      // Removes the row from the live array. If it was the default, no other address takes over.
      list.splice(i, 1);
      return ok(null);
    },
  },
};
