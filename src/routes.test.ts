/*
 * Checks the route table and its resolver at run time, and the typed push calls at compile time. A
 * text table gives each route's name, page and parameter word; its rows drive an order test and a
 * parameterised test that hands resolveRoute a fitting value, nothing, and the number 42. Further
 * cases cover refused look-alikes, the choice of signing page by brand, and unknown names. A new
 * route needs a row here at the same position as in ROUTES.
 */
import { describe, expect, it } from 'vitest';
import { placeholderPage, resolveRoute, ROUTES } from './routes';
import { AddressEditModel } from './session/AddressEditModel';
import { ProductModel } from './pages/product_page/model/ProductModel';
import { BusinessIncomeModel } from './pages/business_page/model/BusinessIncomeModel';
import { BrandModel } from './pages/business_page/model/BrandModel';
import { BusinessModel } from './pages/business_page/model/BusinessModel';
import { WithDrawMainModel } from './pages/user_page/model/WithDrawMainModel';
import { MyRouter } from './router/MyRouter';
import { GoodDetailModel } from './pages/good_detail/model/GoodDetailModel';
import { issueRoutePass } from './router/routePass';

// name, page, parameter: "-" none, "kept", or the type a page needs ("?" = or nothing).
const TABLE = `
app://ProxySettingSecurityPage ProxySettingSecurityPage -
app://AccountDeleteThirdPage AccountDeleteThirdPage pass
app://AccountDeleteSecondPage AccountDeleteSecondPage -
app://AccountDeletePage AccountDeletePage -
app://accountSettingPage AccountSettingPage -
app://RankPage RankPage -
app://webviewPage WebViewPage kept
app://LakalaProtocolPage LakalaProtocolPage kept
app://ChooseBrandModelPage ChooseBrandModelPage text
app://IncomeProtocolPage IncomeProtocolPage kept
app://goodListPage GoodListPage -
app://goodDetailPage GoodDetailPage map?
app://orderListPage OrderListPage kept
app://resetPasswordPage ResetPasswordPage kept
app://forgetPasswordPage ForgetPasswordPage -
app:// HomePage kept
app://tabbarPage QXTabbarController kept
app://goodBuyPage GoodBuyPage GoodDetailModel
app://loginPage LoginPage -
app://addressEditPage AddressEditPage AddressEditModel?
app://addressListPage AddressListPage kept
app://productMainPage ProductMainPage -
app://productMovePage ProductMovePage ProductModel
app://productMoveHistoryPage ProductMoveHistoryPage -
app://teamProductPage TeamProductPage -
app://myProductPage MyProductPage kept
app://productDetailPagee ProductDetailPage -
app://expandTeamPage ExpandTeamPage -
app://teamManagerPage TeamManagerPage kept
app://businessManagerPage BusinessManagerPage -
app://dealPage DealPage -
app://activatePage ActivatePage kept
app://teamUserDetailPage TeamUserDetailPage kept
app://dealDetailPage DealDetailPage kept
app://productMoveUserPage ProductMoveUserPage kept
app://userSettingPage SettingPage -
app://messagePage MessagePage -
app://userInfoPage UserInfoPage -
app://rulePage RulePage -
app://realnameAuthenticationPage RealnameAuthenticationPage kept
app://chooseProductPage ChooseProductPage -
app://businessIncomePage BusinessIncomePage BusinessIncomeModel
app://StandardRewardDetailPage StandardRewardDetailPage kept
app://chooseIndustryPage ChooseIndustryPage text
app://proxySettingPage ProxySettingPage pass
app://orderDetailPage OrderDetailPage kept
app://businessLegalPage BusinessLegalPage BusinessIncomeModel?
app://ChooseIndustryDetailPage ChooseIndustryDetailPage kept
app://pictureChoosePage PictureChoosePage kept
app://businessWindPage BusinessWindPage BusinessIncomeModel
app://businessShopPage BusinessShopPage BusinessIncomeModel
app://imageViewer ImageViewer list
app://debitCardPage DebitCardPage -
app://debitCardAddPage DebitCardAddPage -
app://incomeChooseProductPage ChooseBrandPage -
app://chooseBankPage ChooseBankPage BrandModel
app://volumeOfBusinessPage VolumeOfBusinessPage kept
app://RateSettingPage RateSettingPage kept
app://extendBusinessPage ExtendBusinessPage -
app://IncomeManagerPage IncomeManagerPage kept
app://MessageAuthPage MessageAuthPage map
app://IncomeSucessPage IncomeSucessPage pass
app://BusinessProductManagePage BusinessProductManagePage BusinessModel
app://BusinessAddProductPage BusinessAddProductPage map
app://wuliu WuliuPage kept
app://realNameInputPage RealNameFirstPage -
app://balancePage BalancePage -
app://upgradeCouponPage UpgradeCouponPage -
app://revenueStatisticsPage RevenueStatisticsPage kept
app://acquisitionPage AcquisitionPage -
app://businessExtraPage BusinessExtraPage BusinessIncomeModel
app://MessageDetailPage MessageDetailPage MessageModel
app://MerchantDetailPage MerchantDetailPage kept
app://ActiveDetailPage ActiveDetailPage map
app://ActiveGroupDetailPage ActiveGroupDetailPage map
app://withdrawPage WithDrawPage WithDrawMainModel
app://GoodBuyCheckPage GoodBuyCheckPage -
app://MerchantMovePage MerchantMovePage -
app://AbountPage AbountPage -
app://RewardPage RewardPage -
app://GuidePage GuidePage -
app://RewardHistroyPage RewardHistroyPage -
app://BusinessDetailPage BusinessDetailPage kept
app://BusinessRateDisplayPage BusinessRateDisplayPage kept
app://PhotoPreView PhotoPreView kept
app://ChooseBusinessPage ChooseBusinessPage kept
app://AuthCodePage AuthCodePage kept
app://YiShengDetailPage YiShengDetailPage kept
app://BusinessAuthPage BusinessAuthPage kept
app://BusinessAuditPage BusinessAuditPage -
`
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, string, string]);

/**
 * Keyed by the parameter word of a TABLE row without its question mark, so a new word needs an
 * entry here or its row fails on calling undefined. The entries are functions, so each row gets an
 * object of its own.
 */
const SAMPLES: Record<string, () => unknown> = {
  text: () => 'b-1',
  map: () => ({ brandName: '易生支付', id: 1 }),
  list: () => ['a.png', 'b.png'],
  GoodDetailModel: () => new GoodDetailModel(),
  AddressEditModel: () => new AddressEditModel(),
  ProductModel: () => new ProductModel(),
  BusinessIncomeModel: () => new BusinessIncomeModel(),
  BrandModel: () => new BrandModel(),
  BusinessModel: () => new BusinessModel(),
  WithDrawMainModel: () => new WithDrawMainModel(),
  // A plain map serves for the model, since this route's rule takes either; it still refuses 42
  // and a missing parameter.
  MessageModel: () => ({ messageTitle: 't' }),
};

describe('route table', () => {
  it('holds the 90 names in their order', () => {
    // Compares names and pages as one list, so a missing, extra or moved row fails as well as a
    // renamed one. Order counts because resolveRoute takes the first equal name.
    expect(ROUTES.map((r) => `${r.name} ${r.page}`)).toEqual(TABLE.map(([n, p]) => `${n} ${p}`));
  });

  it.each(TABLE)('%s opens %s with its parameter rule (%s)', (name, page, rule) => {
    const type = rule.replace('?', '');
    // Rows marked "-" or "kept" get an arbitrary map because nothing checks it. A pass is issued
    // for the row's own name, since a pass for another route is refused.
    const given = type === '-' || type === 'kept' ? { any: 'value' } : type === 'pass' ? issueRoutePass(name) : SAMPLES[type]();
    const ok = resolveRoute(name, given);
    expect(ok).toMatchObject({ kind: 'page', page, name });
    // Only narrows the type so that params can be read: the assertion above has already thrown for
    // a paramError.
    if (ok.kind !== 'page') return;
    // The page gets the very object that was pushed, or nothing when it takes none.
    if (rule === '-') expect(ok.params).toBeUndefined();
    else expect(ok.params).toBe(given);

    // With nothing given, "-", "kept" and the "?" rules still open the page: "map?" opens with
    // undefined, while "map" gives a paramError whose got is 无.
    const missing = resolveRoute(name, undefined);
    if (rule === '-' || rule === 'kept' || rule.endsWith('?')) expect(missing.kind).toBe('page');
    else expect(missing).toMatchObject({ kind: 'paramError', page, got: '无' });
    // A question mark admits a missing value, not a wrong one, so 42 is refused by "map?" just as
    // by "map". Unchecked rows are left out because they would open.
    if (type !== '-' && type !== 'kept') {
      expect(resolveRoute(name, 42)).toMatchObject({ kind: 'paramError', got: '数字' });
    }
  });

  // Each value comes near to what the route wants but fails its rule. A pass is bound to its route
  // name, an own "constructor" key must not turn a parsed map into a ProductModel, and one number
  // is enough to refuse a list of texts.
  it.each([
    ['a pass shaped by JSON', 'app://proxySettingPage', { routePass: 'app://proxySettingPage' }, '键值表'],
    ['a pass of another page', 'app://AccountDeleteThirdPage', issueRoutePass('app://proxySettingPage'), '键值表'],
    ['a map for a model', 'app://businessIncomePage', { id: 1 }, '键值表'],
    ['a map that names a model as its constructor', 'app://productMovePage', JSON.parse('{"constructor":{"typeName":"ProductModel"}}'), '键值表'],
    ['a model for a map', 'app://goodDetailPage', new GoodDetailModel(), '对象'],
    ['a list with a number', 'app://imageViewer', ['a.png', 2], '列表'],
    ['a number for a text', 'app://chooseIndustryPage', 7, '数字'],
  ])('refuses %s', (_what, name, given, got) => {
    expect(resolveRoute(name, given)).toMatchObject({ kind: 'paramError', got });
  });

  // The last two rows guard the lookup: a missing brand must not be used as a key, and a name
  // inherited from Object.prototype must not count as an entry. Both land on the placeholder, like
  // the unlisted brand.
  it.each([
    ['易生支付', 'MessageAuthPage'],
    ['拉卡拉', 'IncomeProtocolPage'],
    ['其他', 'HoderPage'],
    [undefined, 'HoderPage'],
    ['constructor', 'HoderPage'],
  ])('"app://MessageAuthPage" with brandName %s opens %s, keeping the map', (brandName, page) => {
    const params = { brandName, id: 9 };
    expect(resolveRoute('app://MessageAuthPage', params)).toMatchObject({ kind: 'page', page, params });
  });

  it.each(['app://nothingHere', 'app://Loginpage', '', 'app://openOnWechat'])(
    'an unknown name %j opens the placeholder',
    (name) => {
      expect(resolveRoute(name, { x: 1 })).toMatchObject({ kind: 'page', page: 'HoderPage', component: placeholderPage });
    },
  );
});

describe('typed pushes', () => {
  // An expect-error comment becomes an error itself once the push below it compiles. Vitest strips
  // types without checking them, so a loosened signature shows up in the TypeScript check, not in
  // this test's result.
  it('refuse a wrong parameter or an unknown name at compile time', () => {
    // Never run: the type check is the test.
    const pushes = () => {
      // @ts-expect-error a text is not a ProductModel
      void MyRouter.push('app://productMovePage', 'x');
      // @ts-expect-error the page needs its model
      void MyRouter.push('app://productMovePage');
      // @ts-expect-error no such route name
      void MyRouter.push('app://noSuchPage');
      // @ts-expect-error ids go as their 64-bit digits, not as a number
      void MyRouter.push('app://teamUserDetailPage', 5001);
      // @ts-expect-error a merchant number is a text
      void MyRouter.push('app://MerchantDetailPage', 5001n);
      // @ts-expect-error the first tab is an index
      void MyRouter.push('app://revenueStatisticsPage', '1');
      // The pushes from here on must compile: no argument where the route's type is undefined, the
      // model where one is needed, and an untyped name and value through open.
      void MyRouter.push('app://loginPage');
      void MyRouter.push('app://productMovePage', new ProductModel());
      void MyRouter.open(`app://${'any'}`, { from: 'server' });
    };
    expect(typeof pushes).toBe('function');
  });
});
