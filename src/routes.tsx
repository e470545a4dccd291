/*
 * Binds each route name to a page component and a parameter rule, and decides what a name opens.
 * Lazy components are created when the module loads; route() pairs them with rules in ROUTES, and
 * resolveRoute searches that array, applies the rule and returns either a page with its parameter
 * or a paramError. One name goes on to a second table, which picks the signing page by brand. The
 * RouteParams entries describe the same names to the compiler, so a change to a route's parameter
 * has to be made in both places.
 */
import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyPage as lazy } from './router/lazyPage';
import type { JsonMap } from './extension/json';
import { Param, isPlainMap, describeValue, type ParamRule } from './router/paramRules';
import { passRule, type RoutePass } from './router/routePass';
import { installRoutes, type RouteDef, type RouteName, type RoutePage, type RoutePageProps, type RouteResolution } from './router/routeTypes';
import type { AddressEditModel } from './session/AddressEditModel';
import type { ProductModel } from './pages/product_page/model/ProductModel';
import type { BusinessIncomeModel } from './pages/business_page/model/BusinessIncomeModel';
import type { BrandModel } from './pages/business_page/model/BrandModel';
import type { BusinessModel } from './pages/business_page/model/BusinessModel';
import type { WithDrawMainModel } from './pages/user_page/model/WithDrawMainModel';
import type { GoodDetailModel } from './pages/good_detail/model/GoodDetailModel';
import type { MessageModel } from './message/MessageModel';
import type { PhotoSlot } from './pages/business_page/config/IncomeConfig';
import type { AddProductModel } from './pages/business_page/page/manage/model/AddProductModel';
import type { Model as RealNameModel } from './pages/user_page/real_name/Model';
import type { ResetPasswordParams } from './pages/login_page/passwordReset';

/**
 * The parameter each route name's page takes. A push by name is checked against it at
 * compile time; links from the server or the host go through `MyRouter.open` and the
 * run-time rules of the table below.
 */
declare module './router/routeTypes' {
  interface RouteParams {
    'app://ProxySettingSecurityPage': undefined;
    'app://AccountDeleteThirdPage': RoutePass;
    'app://AccountDeleteSecondPage': undefined;
    'app://AccountDeletePage': undefined;
    'app://accountSettingPage': undefined;
    'app://RankPage': undefined;
    'app://webviewPage': unknown;
    /** The merchant id as the application's reply or list row gave it, sent back unchanged. */
    'app://LakalaProtocolPage': unknown;
    'app://ChooseBrandModelPage': string;
    'app://IncomeProtocolPage': JsonMap;
    'app://goodListPage': undefined;
    'app://goodDetailPage': JsonMap | undefined;
    'app://orderListPage': number | undefined;
    'app://resetPasswordPage': ResetPasswordParams;
    'app://forgetPasswordPage': undefined;
    'app://': unknown;
    'app://tabbarPage': unknown;
    'app://goodBuyPage': GoodDetailModel;
    'app://loginPage': undefined;
    'app://addressEditPage': AddressEditModel | undefined;
    'app://addressListPage': unknown;
    'app://productMainPage': undefined;
    'app://productMovePage': ProductModel;
    'app://productMoveHistoryPage': undefined;
    'app://teamProductPage': undefined;
    'app://myProductPage': number | undefined;
    'app://productDetailPagee': undefined;
    'app://expandTeamPage': undefined;
    'app://teamManagerPage': bigint | undefined;
    'app://businessManagerPage': undefined;
    'app://dealPage': undefined;
    'app://activatePage': unknown;
    'app://teamUserDetailPage': bigint | undefined;
    'app://dealDetailPage': bigint | undefined;
    'app://productMoveUserPage': JsonMap[];
    'app://userSettingPage': undefined;
    'app://messagePage': undefined;
    'app://userInfoPage': undefined;
    'app://rulePage': undefined;
    'app://realnameAuthenticationPage': RealNameModel;
    'app://chooseProductPage': undefined;
    'app://businessIncomePage': BusinessIncomeModel;
    'app://StandardRewardDetailPage': string | undefined;
    'app://chooseIndustryPage': string;
    'app://proxySettingPage': RoutePass;
    'app://orderDetailPage': string | undefined;
    'app://businessLegalPage': BusinessIncomeModel | undefined;
    'app://ChooseIndustryDetailPage': { title: string | null; brandCode: string; id: string | null };
    'app://pictureChoosePage': PhotoSlot;
    'app://businessWindPage': BusinessIncomeModel;
    'app://businessShopPage': BusinessIncomeModel;
    'app://imageViewer': string[];
    'app://debitCardPage': undefined;
    'app://debitCardAddPage': undefined;
    'app://incomeChooseProductPage': undefined;
    'app://chooseBankPage': BrandModel;
    'app://volumeOfBusinessPage': unknown;
    'app://RateSettingPage': BusinessIncomeModel | AddProductModel;
    'app://extendBusinessPage': undefined;
    /** The index of the first tab (0 to 4); anything else opens the first. */
    'app://IncomeManagerPage': number | undefined;
    'app://MessageAuthPage': JsonMap;
    'app://IncomeSucessPage': RoutePass;
    'app://BusinessProductManagePage': BusinessModel;
    'app://BusinessAddProductPage': JsonMap;
    /** The body of the logistics query. */
    'app://wuliu': JsonMap | undefined;
    'app://realNameInputPage': undefined;
    'app://balancePage': undefined;
    'app://upgradeCouponPage': undefined;
    'app://revenueStatisticsPage': number | undefined;
    'app://acquisitionPage': undefined;
    'app://businessExtraPage': BusinessIncomeModel;
    'app://MessageDetailPage': MessageModel | JsonMap;
    'app://MerchantDetailPage': string | undefined;
    'app://ActiveDetailPage': JsonMap;
    'app://ActiveGroupDetailPage': JsonMap;
    'app://withdrawPage': WithDrawMainModel;
    'app://GoodBuyCheckPage': undefined;
    'app://MerchantMovePage': undefined;
    'app://AbountPage': undefined;
    'app://RewardPage': undefined;
    'app://GuidePage': undefined;
    'app://RewardHistroyPage': undefined;
    'app://BusinessDetailPage': bigint | undefined;
    'app://BusinessRateDisplayPage': BusinessIncomeModel;
    'app://PhotoPreView': { items: string[]; initialPage?: number; title?: string };
    /** Sent as "auditState": 1 lists approved merchants, nothing lists all. */
    'app://ChooseBusinessPage': number | undefined;
    'app://AuthCodePage': unknown;
    'app://YiShengDetailPage': bigint | undefined;
    'app://BusinessAuthPage': unknown;
    'app://BusinessAuditPage': undefined;
  }
}

export type { RouteName, RouteParams, RoutePageProps } from './router/routeTypes';


/**
 * Passes the resolver's types on, so that code which uses the table can import them from here; it
 * adds nothing at run time.
 */
export type { RouteDef, RoutePage, RouteResolution };

/** Every page that has not been built yet. */
export const placeholderPage: RoutePage = lazy(() => import('./common_view/HoderPage')) as unknown as RoutePage;

/**
 * Builds one row of ROUTES. N is inferred from the name, so the component is checked against the
 * props of that very route, and a misspelt name does not compile. The rule is not tied to N:
 * giving text to a route whose entry is a model would still compile, so rule and RouteParams entry
 * have to be kept in step by hand. The page text is not checked against the component either; it
 * is the label that results and errors carry.
 */
function route<N extends RouteName>(
  name: N,
  page: string,
  param: ParamRule,
  component?: LazyExoticComponent<ComponentType<RoutePageProps<N>>>,
): RouteDef {
  // The cast drops the route's own props type, because components with different props have to fit
  // one array. From here on the compiler no longer links a component to its parameter; only the
  // row's rule does, when resolveRoute runs it. Leaving the component out yields the placeholder,
  // so a name can be listed with its rule before its page exists.
  return { name, page, param, component: (component as unknown as RoutePage | undefined) ?? placeholderPage };
}

/**
 * The rules differ in what reaches the page: none drops whatever was given, kept passes it on
 * unchecked, and the others refuse a value that doesn't fit. With textList, for example, two file
 * names open the page, while a file name followed by the number 2 is a paramError. The OrNothing
 * forms also let undefined through. Models are named by text, as in instance('BrandModel'), so
 * this module imports them as types only and doesn't load their code.
 */
const { none, kept, text, map, mapOrNothing, textList, instance, instanceOrNothing } = Param;

/**
 * Each component is created once, at module load, and must stay so: React treats a newly made lazy
 * component as a different type and would remount the page, losing its state. The import calls sit
 * inside functions, which lets the bundler split the pages into chunks. The loader has to yield a
 * module with a default export, hence the then() on ExpandTeamPage, which puts the named export
 * ExpandTeamRoutePage in that place. Rows of ROUTES that call lazy directly work the same way, as
 * they too run only once.
 */
const page = {
  WebViewPage: lazy(() => import('./webview/WebViewPage')),
  LoginPage: lazy(() => import('./pages/login_page/LoginPage')),
  ForgetPasswordPage: lazy(() => import('./pages/login_page/ForgetPasswordPage')),
  ResetPasswordPage: lazy(() => import('./pages/login_page/ResetPasswordPage')),
  QXTabbarController: lazy(() => import('./tabbarController')),
  HomePage: lazy(() => import('./pages/home/HomePage')),
  ImageViewer: lazy(() => import('./views/ImageViewer')),
  PhotoPreView: lazy(() => import('./views/PhotoPreView')),
  SettingPage: lazy(() => import('./pages/user_page/setting/SettingPage')),
  AccountSettingPage: lazy(() => import('./pages/user_page/setting/AccountSettingPage')),
  AbountPage: lazy(() => import('./pages/user_page/setting/AbountPage')),
  ProxySettingSecurityPage: lazy(() => import('./pages/user_page/setting/ProxySettingSecurityPage')),
  ProxySettingPage: lazy(() => import('./pages/user_page/setting/ProxySettingPage')),
  AccountDeletePage: lazy(() => import('./pages/user_page/account_delete/AccountDeletePage')),
  AccountDeleteSecondPage: lazy(() => import('./pages/user_page/account_delete/AccountDeleteSecondPage')),
  AccountDeleteThirdPage: lazy(() => import('./pages/user_page/account_delete/AccountDeleteThirdPage')),
  MessagePage: lazy(() => import('./pages/user_page/message/MessagePage')),
  MessageDetailPage: lazy(() => import('./pages/user_page/message/MessageDetailPage')),
  UserInfoPage: lazy(() => import('./pages/user_page/user_detail/UserInfoPage')),
  RealNameFirstPage: lazy(() => import('./pages/user_page/real_name/RealNameFirstPage')),
  RealnameAuthenticationPage: lazy(() => import('./pages/user_page/real_name/RealnameAuthenticationPage')),
  ExpandTeamPage: lazy(() => import('./pages/expand_team_page/ExpandTeamPage').then((m) => ({ default: m.ExpandTeamRoutePage }))),
  TeamManagerPage: lazy(() => import('./pages/team_manager/TeamManagerPage')),
  TeamUserDetailPage: lazy(() => import('./pages/team_manager/TeamUserDetailPage')),
  BusinessManagerPage: lazy(() => import('./pages/reach_standard_page/BusinessManagerPage')),
  StandardRewardDetailPage: lazy(() => import('./pages/reach_standard_page/StandardRewardDetailPage')),
  MerchantDetailPage: lazy(() => import('./pages/merchant_detail_page/MerchantDetailPage')),
  DealPage: lazy(() => import('./pages/deal_page/DealPage')),
  DealDetailPage: lazy(() => import('./pages/deal_page/DealDetailPage')),
  GoodListPage: lazy(() => import('./pages/good_list/GoodListPage')),
  GoodDetailPage: lazy(() => import('./pages/good_detail/GoodDetailPage')),
  GoodBuyPage: lazy(() => import('./pages/good_buy/GoodBuyPage')),
  AddressListPage: lazy(() => import('./pages/address_page/AddressListPage')),
  AddressEditPage: lazy(() => import('./pages/address_page/AddressEditPage')),
  OrderListPage: lazy(() => import('./pages/order_list/OrderListPage')),
  GoodBuyCheckPage: lazy(() => import('./pages/order_list/GoodBuyCheckPage')),
  OrderDetailPage: lazy(() => import('./pages/order_list/OrderDetailPage')),
  WuliuPage: lazy(() => import('./pages/order_list/WuliuPage')),
  RankPage: lazy(() => import('./pages/data_page/RankPage')),
  VolumeOfBusinessPage: lazy(() => import('./pages/data_page/volume/VolumeOfBusinessPage')),
  ActivatePage: lazy(() => import('./pages/activate_page/ActivatePage')),
  ActiveDetailPage: lazy(() => import('./pages/activate_page/ActiveDetailPage')),
  ActiveGroupDetailPage: lazy(() => import('./pages/activate_page/ActiveGroupDetailPage')),
  ExtendBusinessPage: lazy(() => import('./pages/business_page/page/income/ExtendBusinessPage')),
  IncomeManagerPage: lazy(() => import('./pages/business_page/page/manage/page/IncomeManagerPage')),
  ChooseBusinessPage: lazy(() => import('./pages/business_page/page/income/ChooseBusinessPage')),
  BusinessAuditPage: lazy(() => import('./pages/business_page/page/manage/page/BusinessAuditPage')),
  YiShengDetailPage: lazy(() => import('./pages/business_page/page/manage/page/YiShengDetailPage')),
  BusinessAuthPage: lazy(() => import('./pages/business_page/page/manage/page/BusinessAuthPage')),
  GuidePage: lazy(() => import('./pages/business_page/page/guide_page/GuidePage')),
  BusinessProductManagePage: lazy(() => import('./pages/business_page/page/manage/page/BusinessProductManagePage')),
  AuthCodePage: lazy(() => import('./pages/business_page/page/manage/page/AuthCodePage')),
  ProductMainPage: lazy(() => import('./pages/product_page/ProductMainPage')),
  MyProductPage: lazy(() => import('./pages/product_page/MyProductPage')),
  TeamProductPage: lazy(() => import('./pages/product_page/TeamProductPage')),
  ProductDetailPage: lazy(() => import('./pages/product_page/ProductDetailPage')),
  MerchantMovePage: lazy(() => import('./pages/product_page/MerchantMovePage')),
  ChooseProductPage: lazy(() => import('./pages/product_page/ChooseProductPage')),
  ProductMovePage: lazy(() => import('./pages/product_page/ProductMovePage')),
  ProductMoveUserPage: lazy(() => import('./pages/product_page/ProductMoveUserPage')),
  ProductMoveHistoryPage: lazy(() => import('./pages/product_page/ProductMoveHistoryPage')),
};

/** The signing pages, reached by their own names and through "app://MessageAuthPage". */
const signPage = {
  MessageAuthPage: lazy(() => import('./pages/business_page/page/income/sign/MessageAuthPage')),
  IncomeProtocolPage: lazy(() => import('./pages/business_page/page/income/sign/IncomeProtocolPage')),
};

/**
 * The route table, in the order names are tested. A page of a later subsystem
 * stands as the placeholder until its entry is given its component.
 */
export const ROUTES: readonly RouteDef[] = [
  route('app://ProxySettingSecurityPage', 'ProxySettingSecurityPage', none, page.ProxySettingSecurityPage),
  // Only from step 2 with a settled balance.
  route('app://AccountDeleteThirdPage', 'AccountDeleteThirdPage', passRule('app://AccountDeleteThirdPage'), page.AccountDeleteThirdPage),
  route('app://AccountDeleteSecondPage', 'AccountDeleteSecondPage', none, page.AccountDeleteSecondPage),
  route('app://AccountDeletePage', 'AccountDeletePage', none, page.AccountDeletePage),
  route('app://accountSettingPage', 'AccountSettingPage', none, page.AccountSettingPage),
  route('app://RankPage', 'RankPage', none, page.RankPage),
  route('app://webviewPage', 'WebViewPage', kept, page.WebViewPage),
  route('app://LakalaProtocolPage', 'LakalaProtocolPage', kept, lazy(() => import('./pages/business_page/page/income/sign/LakalaProtocolPage'))),
  route('app://ChooseBrandModelPage', 'ChooseBrandModelPage', text, lazy(() => import('./pages/business_page/page/income/choose/ChooseBrandModelPage'))),
  route('app://IncomeProtocolPage', 'IncomeProtocolPage', kept, signPage.IncomeProtocolPage),
  route('app://goodListPage', 'GoodListPage', none, page.GoodListPage),
  route('app://goodDetailPage', 'GoodDetailPage', mapOrNothing, page.GoodDetailPage),
  route('app://orderListPage', 'OrderListPage', kept, page.OrderListPage),
  route('app://resetPasswordPage', 'ResetPasswordPage', kept, page.ResetPasswordPage),
  route('app://forgetPasswordPage', 'ForgetPasswordPage', none, page.ForgetPasswordPage),
  route('app://', 'HomePage', kept, page.HomePage),
  route('app://tabbarPage', 'QXTabbarController', kept, page.QXTabbarController),
  route('app://goodBuyPage', 'GoodBuyPage', instance('GoodDetailModel'), page.GoodBuyPage),
  route('app://loginPage', 'LoginPage', none, page.LoginPage),
  route('app://addressEditPage', 'AddressEditPage', instanceOrNothing('AddressEditModel'), page.AddressEditPage),
  route('app://addressListPage', 'AddressListPage', kept, page.AddressListPage),
  route('app://productMainPage', 'ProductMainPage', none, page.ProductMainPage),
  route('app://productMovePage', 'ProductMovePage', instance('ProductModel'), page.ProductMovePage),
  route('app://productMoveHistoryPage', 'ProductMoveHistoryPage', none, page.ProductMoveHistoryPage),
  route('app://teamProductPage', 'TeamProductPage', none, page.TeamProductPage),
  route('app://myProductPage', 'MyProductPage', kept, page.MyProductPage),
  route('app://productDetailPagee', 'ProductDetailPage', none, page.ProductDetailPage),
  route('app://expandTeamPage', 'ExpandTeamPage', none, page.ExpandTeamPage),
  route('app://teamManagerPage', 'TeamManagerPage', kept, page.TeamManagerPage),
  route('app://businessManagerPage', 'BusinessManagerPage', none, page.BusinessManagerPage),
  route('app://dealPage', 'DealPage', none, page.DealPage),
  route('app://activatePage', 'ActivatePage', kept, page.ActivatePage),
  route('app://teamUserDetailPage', 'TeamUserDetailPage', kept, page.TeamUserDetailPage),
  route('app://dealDetailPage', 'DealDetailPage', kept, page.DealDetailPage),
  route('app://productMoveUserPage', 'ProductMoveUserPage', kept, page.ProductMoveUserPage),
  route('app://userSettingPage', 'SettingPage', none, page.SettingPage),
  route('app://messagePage', 'MessagePage', none, page.MessagePage),
  route('app://userInfoPage', 'UserInfoPage', none, page.UserInfoPage),
  route('app://rulePage', 'RulePage', none, lazy(() => import('./pages/user_page/rule/RulePage'))),
  route('app://realnameAuthenticationPage', 'RealnameAuthenticationPage', kept, page.RealnameAuthenticationPage),
  route('app://chooseProductPage', 'ChooseProductPage', none, page.ChooseProductPage),
  route('app://businessIncomePage', 'BusinessIncomePage', instance('BusinessIncomeModel'), lazy(() => import('./pages/business_page/page/income/BusinessIncomePage'))),
  route('app://StandardRewardDetailPage', 'StandardRewardDetailPage', kept, page.StandardRewardDetailPage),
  route('app://chooseIndustryPage', 'ChooseIndustryPage', text, lazy(() => import('./pages/business_page/page/income/choose/ChooseIndustryPage'))),
  // Only past the access code.
  route('app://proxySettingPage', 'ProxySettingPage', passRule('app://proxySettingPage'), page.ProxySettingPage),
  route('app://orderDetailPage', 'OrderDetailPage', kept, page.OrderDetailPage),
  route('app://businessLegalPage', 'BusinessLegalPage', instanceOrNothing('BusinessIncomeModel'), lazy(() => import('./pages/business_page/page/income/legal/BusinessLegalPage'))),
  route('app://ChooseIndustryDetailPage', 'ChooseIndustryDetailPage', kept, lazy(() => import('./pages/business_page/page/income/choose/ChooseIndustryDetailPage'))),
  route('app://pictureChoosePage', 'PictureChoosePage', kept, lazy(() => import('./pages/business_page/page/income/picture/PictureChoosePage'))),
  route('app://businessWindPage', 'BusinessWindPage', instance('BusinessIncomeModel'), lazy(() => import('./pages/business_page/page/income/wind/BusinessWindPage'))),
  route('app://businessShopPage', 'BusinessShopPage', instance('BusinessIncomeModel'), lazy(() => import('./pages/business_page/page/income/shop/BusinessShopPage'))),
  route('app://imageViewer', 'ImageViewer', textList, page.ImageViewer),
  route('app://debitCardPage', 'DebitCardPage', none, lazy(() => import('./pages/user_page/debit_card/DebitCardPage'))),
  route('app://debitCardAddPage', 'DebitCardAddPage', none, lazy(() => import('./pages/user_page/debit_card/DebitCardAddPage'))),
  route('app://incomeChooseProductPage', 'ChooseBrandPage', none, lazy(() => import('./pages/business_page/page/income/choose/ChooseBrandPage'))),
  route('app://chooseBankPage', 'ChooseBankPage', instance('BrandModel'), lazy(() => import('./pages/business_page/page/income/choose/ChooseBankPage'))),
  route('app://volumeOfBusinessPage', 'VolumeOfBusinessPage', kept, page.VolumeOfBusinessPage),
  route('app://RateSettingPage', 'RateSettingPage', kept, lazy(() => import('./pages/business_page/page/income/rate/RateSettingPage'))),
  route('app://extendBusinessPage', 'ExtendBusinessPage', none, page.ExtendBusinessPage),
  route('app://IncomeManagerPage', 'IncomeManagerPage', kept, page.IncomeManagerPage),
  // Chosen by the parameter's "brandName": see MESSAGE_AUTH_PAGES.
  route('app://MessageAuthPage', 'MessageAuthPage', map, signPage.MessageAuthPage),
  route('app://IncomeSucessPage', 'IncomeSucessPage', passRule('app://IncomeSucessPage'), lazy(() => import('./pages/business_page/page/income/sign/IncomeSucessPage'))),
  route('app://BusinessProductManagePage', 'BusinessProductManagePage', instance('BusinessModel'), page.BusinessProductManagePage),
  route('app://BusinessAddProductPage', 'BusinessAddProductPage', map, lazy(() => import('./pages/business_page/page/manage/page/BusinessAddProductPage'))),
  route('app://wuliu', 'WuliuPage', kept, page.WuliuPage),
  route('app://realNameInputPage', 'RealNameFirstPage', none, page.RealNameFirstPage),
  route('app://balancePage', 'BalancePage', none, lazy(() => import('./pages/user_page/balance/BalancePage'))),
  route('app://upgradeCouponPage', 'UpgradeCouponPage', none, lazy(() => import('./pages/reward_page/UpgradeCouponPage'))),
  route('app://revenueStatisticsPage', 'RevenueStatisticsPage', kept, lazy(() => import('./pages/user_page/revenue/RevenueStatisticsPage'))),
  route('app://acquisitionPage', 'AcquisitionPage', none, lazy(() => import('./pages/reward_page/AcquisitionPage'))),
  route('app://businessExtraPage', 'BusinessExtraPage', instance('BusinessIncomeModel'), lazy(() => import('./pages/business_page/page/income/shop/BusinessExtraPage'))),
  // A plain map of the message's keys passes too: the page reads "jumpParam" and "messageType" from either.
  route('app://MessageDetailPage', 'MessageDetailPage', Param.object('MessageModel'), page.MessageDetailPage),
  route('app://MerchantDetailPage', 'MerchantDetailPage', kept, page.MerchantDetailPage),
  route('app://ActiveDetailPage', 'ActiveDetailPage', map, page.ActiveDetailPage),
  route('app://ActiveGroupDetailPage', 'ActiveGroupDetailPage', map, page.ActiveGroupDetailPage),
  route('app://withdrawPage', 'WithDrawPage', instance('WithDrawMainModel'), lazy(() => import('./pages/user_page/balance/WithDrawPage'))),
  route('app://GoodBuyCheckPage', 'GoodBuyCheckPage', none, page.GoodBuyCheckPage),
  route('app://MerchantMovePage', 'MerchantMovePage', none, page.MerchantMovePage),
  route('app://AbountPage', 'AbountPage', none, page.AbountPage),
  route('app://RewardPage', 'RewardPage', none, lazy(() => import('./pages/reward_page/RewardPage'))),
  route('app://GuidePage', 'GuidePage', none, page.GuidePage),
  route('app://RewardHistroyPage', 'RewardHistroyPage', none, lazy(() => import('./pages/reward_page/RewardHistroyPage'))),
  route('app://BusinessDetailPage', 'BusinessDetailPage', kept, lazy(() => import('./pages/business_page/page/manage/page/BusinessDetailPage'))),
  route('app://BusinessRateDisplayPage', 'BusinessRateDisplayPage', kept, lazy(() => import('./pages/business_page/page/manage/page/BusinessRateDisplayPage'))),
  route('app://PhotoPreView', 'PhotoPreView', kept, page.PhotoPreView),
  route('app://ChooseBusinessPage', 'ChooseBusinessPage', kept, page.ChooseBusinessPage),
  route('app://AuthCodePage', 'AuthCodePage', kept, page.AuthCodePage),
  route('app://YiShengDetailPage', 'YiShengDetailPage', kept, page.YiShengDetailPage),
  route('app://BusinessAuthPage', 'BusinessAuthPage', kept, page.BusinessAuthPage),
  route('app://BusinessAuditPage', 'BusinessAuditPage', none, page.BusinessAuditPage),
];

/** "app://MessageAuthPage" opens the signing page of the acquirer named by "brandName". */
export const MESSAGE_AUTH_PAGES: Readonly<Record<string, { page: string; component: RoutePage }>> = {
  易生支付: { page: 'MessageAuthPage', component: signPage.MessageAuthPage as unknown as RoutePage },
  拉卡拉: { page: 'IncomeProtocolPage', component: signPage.IncomeProtocolPage as unknown as RoutePage },
};

/**
 * The fallback for two cases: a name that is not in ROUTES, and a signing brand that has no page.
 * It holds only the page label and the component, so spreading it into a result leaves kind, name
 * and params to the caller. The two cases differ there: an unknown name loses its parameter, while
 * an unknown brand keeps its map.
 */
const HODER = { page: 'HoderPage', component: placeholderPage };

/** The page a route name builds with its parameter: the first equal name of the table, else the placeholder. */
export function resolveRoute(name: string, params: unknown): RouteResolution {
  const def = ROUTES.find((r) => r.name === name);
  // An unknown name counts as a page and not as an error, so a link to a route this table lacks
  // still opens something. The result keeps the requested name, but its parameter is dropped,
  // because no rule exists to check it against.
  if (!def) return { kind: 'page', name, ...HODER, params: undefined };
  const { param } = def;
  if (param.kind === 'checked' && !param.accepts!(params)) {
    // The value itself stays out of the result: got holds only its kind in words, such as 数字 for
    // 42 or 无 for undefined. This result has no component and no params, so callers have to look
    // at kind before they read either. The page label is that of the matched row, which tells the
    // error page what would have opened.
    return { kind: 'paramError', name, page: def.page, expected: param.expected!, got: describeValue(params) };
  }
  // The one name whose page depends on the parameter's content. The map rule has already been
  // applied above; isPlainMap is needed again because accepts does not narrow the type of params,
  // and without it brandName could not be read from an unknown value.
  if (name === 'app://MessageAuthPage' && isPlainMap(params)) {
    // Still of unknown type: the map can come from a server link, so the key may be absent or hold
    // something other than text.
    const brand = params.brandName;
    // A text is required before the lookup, and Object.hasOwn limits it to the table's own keys.
    // With a plain index, the brand "constructor" would find the function inherited from
    // Object.prototype, and spreading that would give a result without page or component. So 拉卡拉
    // yields IncomeProtocolPage, while 其他, "constructor" and a missing brand each make the chain
    // false and fall to HODER. The match is exact: a brand with an added space counts as unknown.
    const chosen = (typeof brand === 'string' && Object.hasOwn(MESSAGE_AUTH_PAGES, brand) && MESSAGE_AUTH_PAGES[brand]) || HODER;
    return { kind: 'page', name, ...chosen, params };
  }
  return { kind: 'page', name, page: def.page, component: def.component, params: param.kind === 'none' ? undefined : params };
}

/** Hands the table to the router; the app's entry and the test setup call it once. */
export function installRouteTable(): void {
  // The router is given the function and not the array, so placeholder, rule and brand choice
  // apply to whatever it resolves. Handing it over at run time also spares routeTypes an import of
  // this module, which would close a circle, since this module imports routeTypes itself. Call it
  // before the first push or open; resolveRoute called directly, as in the table's tests, does not
  // depend on it.
  installRoutes(resolveRoute);
}
