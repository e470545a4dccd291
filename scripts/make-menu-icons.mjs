// Writes the sandbox menus' icons as SVG into assets-src/ (then `node scripts/make-assets.mjs`
// renders them): one set, a white line glyph on a rounded tile, 25 points square as the menus
// draw them. The tile's colour groups the entries: terminals, merchants, team, money, shop, account.
import { writeFileSync } from 'node:fs';

const COLOURS = {
  terminal: '#3974F6',
  merchant: '#1BA784',
  team: '#7E57C2',
  money: '#F08A24',
  shop: '#E8505B',
  account: '#2A9BD8',
};

/** A tile of the group's colour with the glyph drawn in white lines on a 24-unit grid. */
const icon = (group, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 24 24">
  <rect width="24" height="24" rx="6" fill="${COLOURS[group]}"/>
  <g fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
${glyph}
  </g>
</svg>
`;

const GLYPHS = {
  // A payment terminal: body, screen and keys.
  terminal: '<rect x="7" y="4.5" width="10" height="15" rx="1.8"/><rect x="9" y="6.5" width="6" height="4" rx="0.6"/><path d="M9.5 13.5h1M13.5 13.5h1M9.5 16.5h1M13.5 16.5h1"/>',
  // A shop front with its awning.
  shop: '<path d="M5 10h14M6 10l1-4.5h10l1 4.5M6.5 10v8.5h11V10"/><path d="M10.5 18.5v-4h3v4"/>',
  // A shop front with a plus: a new application.
  shopAdd: '<path d="M5 10h14M6 10l1-4.5h10l1 4.5M6.5 10v8.5h6"/><path d="M17 13.5v5M14.5 16h5"/>',
  // Two people.
  team: '<circle cx="9.5" cy="9" r="2.6"/><path d="M4.8 18c.6-3.2 2.4-4.6 4.7-4.6s4.1 1.4 4.7 4.6"/><circle cx="15.8" cy="9.6" r="2.1"/><path d="M15.6 13.5c2 0 3.3 1.3 3.7 4"/>',
  // A receipt under a magnifier.
  search: '<path d="M7 4.5h8v6M7 4.5v14h5"/><path d="M9 8h4M9 11h2"/><circle cx="15.5" cy="15" r="2.8"/><path d="M17.6 17.1l2 2"/>',
  // A shopping cart.
  cart: '<path d="M4.5 5.5h2l1.8 9h8.5l1.7-6.5H7.2"/><circle cx="9.5" cy="18" r="1.2"/><circle cx="15.5" cy="18" r="1.2"/>',
  // A clipboard with lines: an order list.
  orders: '<rect x="6" y="5.5" width="12" height="14" rx="1.5"/><path d="M9.5 4.5h5v2h-5z"/><path d="M9 10.5h6M9 13.5h6M9 16.5h3.5"/>',
  // A gift box.
  gift: '<rect x="5" y="10" width="14" height="9" rx="1"/><path d="M4.5 7.5h15v2.5h-15zM12 7.5V19"/><path d="M12 7.5c-1-2.8-4.5-3-4.5-.9 0 .9 1.4.9 4.5.9zM12 7.5c1-2.8 4.5-3 4.5-.9 0 .9-1.4.9-4.5.9z"/>',
  // An identity card.
  idCard: '<rect x="4.5" y="6" width="15" height="12" rx="1.6"/><circle cx="9" cy="11" r="1.8"/><path d="M6.5 15.5c.5-1.6 1.4-2.3 2.5-2.3s2 .7 2.5 2.3M13.5 10h3.5M13.5 13h3.5"/>',
  // A shield with a check mark: a check's result.
  shieldCheck: '<path d="M12 4.5l6 2.2v4.6c0 3.9-2.6 6.6-6 8-3.4-1.4-6-4.1-6-8V6.7z"/><path d="M9.3 12.2l1.9 1.9 3.6-3.7"/>',
  // Two arrows passing each other: a transfer.
  transfer: '<path d="M6 9h11.5M14.5 6l3 3-3 3M18 15H6.5M9.5 12l-3 3 3 3"/>',
  // A location pin.
  pin: '<path d="M12 19.5c-3.3-3.6-5-6.4-5-8.7a5 5 0 0 1 10 0c0 2.3-1.7 5.1-5 8.7z"/><circle cx="12" cy="10.8" r="1.8"/>',
  // A bank card.
  card: '<rect x="4.5" y="6.5" width="15" height="11" rx="1.6"/><path d="M4.5 10h15M7.5 14.5h3"/>',
  // A rising bar chart.
  chart: '<path d="M5 19h14"/><path d="M7.5 16v-3.5M11 16V9.5M14.5 16v-5M18 16V6"/>',
  // A certificate with its ribbon.
  certificate: '<rect x="4.5" y="5" width="15" height="10.5" rx="1.2"/><path d="M7.5 8.5h9M7.5 11.5h4"/><circle cx="15.5" cy="15.5" r="2"/><path d="M14.5 17.3l-.6 2.7 1.6-.9 1.6.9-.6-2.7"/>',
  // An open book.
  book: '<path d="M12 7.5c-1.8-1.4-4.2-2-7-1.8v11.6c2.8-.2 5.2.4 7 1.8 1.8-1.4 4.2-2 7-1.8V5.7c-2.8-.2-5.2.4-7 1.8zM12 7.5v11.6"/>',
  // A trophy.
  trophy: '<path d="M8 5h8v4.5a4 4 0 0 1-8 0z"/><path d="M8 6.5H5.5c0 2.4 1.1 3.8 3 4M16 6.5h2.5c0 2.4-1.1 3.8-3 4M12 13.5v3M9 19h6M10 16.5h4V19h-4z"/>',
  // A ticket with its notch: a coupon.
  ticket: '<path d="M4.5 8h15v2.5a1.5 1.5 0 0 0 0 3V16h-15v-2.5a1.5 1.5 0 0 0 0-3z"/><path d="M14 8.5v7" stroke-dasharray="1.4 1.4"/>',
  // A page of rules with a check.
  rules: '<path d="M7 4.5h7.5L17.5 7.5v12H7z"/><path d="M14.5 4.5v3h3"/><path d="M9.5 11h5M9.5 14h5M9.5 17h3"/>',
  // A clock with the arrow of going back.
  history: '<path d="M5.5 12a6.5 6.5 0 1 0 1.9-4.6"/><path d="M5.2 5.5v2.8H8"/><path d="M12 8.5V12l2.5 1.6"/>',
  // A wallet.
  wallet: '<path d="M5 8.5h13.5v10H5z"/><path d="M5 8.5l10-3v3"/><path d="M14.5 13.5h4"/>',
  // A question in a speech bubble.
  faq: '<path d="M5 6.5h14v9.5h-7.5L8 19v-3H5z"/><path d="M10.2 9.6a1.9 1.9 0 1 1 2.6 1.8c-.5.2-.8.6-.8 1.1v.3M12 14.6v.1"/>',
  // A coin.
  coin: '<circle cx="12" cy="12" r="6.5"/><path d="M9.8 9.5l2.2 2.6 2.2-2.6M12 12.1v4M9.8 12.8h4.4M9.8 14.6h4.4"/>',
};

/** The icon of each entry, by the name of its picture. */
const ICONS = {
  menu_terminal: ['terminal', 'terminal'],
  menu_merchant: ['merchant', 'shop'],
  menu_onboarding: ['merchant', 'shopAdd'],
  menu_auth_result: ['merchant', 'shieldCheck'],
  menu_team: ['team', 'team'],
  menu_deals: ['terminal', 'search'],
  menu_shop: ['shop', 'cart'],
  menu_orders: ['shop', 'orders'],
  menu_address: ['shop', 'pin'],
  menu_rewards: ['money', 'gift'],
  menu_real_name: ['account', 'idCard'],
  menu_transfer_log: ['terminal', 'transfer'],
  menu_debit_card: ['money', 'card'],
  menu_earnings: ['money', 'chart'],
  menu_certificate: ['account', 'certificate'],
  menu_guide: ['account', 'book'],
  menu_rank: ['team', 'trophy'],
  menu_coupons: ['money', 'ticket'],
  menu_rules: ['account', 'rules'],
  menu_reward_history: ['money', 'history'],
  menu_wallet: ['money', 'wallet'],
  menu_credits: ['money', 'coin'],
  menu_faq: ['account', 'faq'],
};

for (const [name, [group, glyph]] of Object.entries(ICONS)) writeFileSync(`assets-src/${name}.svg`, icon(group, GLYPHS[glyph]));
console.log(Object.keys(ICONS).join(' '));
