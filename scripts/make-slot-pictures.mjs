// Writes the example and tip pictures of the onboarding photo slots as SVG into assets-src/
// (then `node scripts/make-assets.mjs` renders them). Every document shown is made up.
import { writeFileSync } from 'node:fs';

/**
 * Every shape below is placed in this 279 by 173 space, so a change here calls for new coordinates
 * in all the drawing functions.
 */
const W = 279;
const H = 173;

/**
 * The viewBox and the background keep W by H whatever `w` and `h` are, so these two set just the
 * outer size: a `w` of 558 with an `h` of 346 would draw the same picture twice as large. `body`
 * goes in as it stands and must be valid SVG markup.
 */
function frame(body, { w = W, h = H, bg = '#EEF3FE' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" rx="10" fill="${bg}"/>
${body}
</svg>
`;
}

/**
 * `y` is the text's baseline and `x` the point that `anchor` refers to: with 'middle', x = 139
 * centres the text in the 279-wide picture. `s` is not escaped, so it must hold no `&` or `<`.
 */
const text = (x, y, s, size = 12, fill = '#3A4A6B', anchor = 'start') =>
  `  <text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-family="'Noto Sans CJK SC', sans-serif">${s}</text>`;

/**
 * The label is part of the card: its baseline at 134 lies above the card's lower edge at 22 + 129
 * = 151.
 */
const card = (label) =>
  frame(`  <rect x="24" y="22" width="231" height="129" rx="10" fill="#ffffff" stroke="#9FB6E8"/>
  <rect x="40" y="40" width="52" height="64" rx="4" fill="#C9D7F5"/>
  <circle cx="66" cy="62" r="11" fill="#8FA8DF"/>
  <path d="M48 100c4-14 32-14 36 0z" fill="#8FA8DF"/>
${text(106, 54, '姓名 示例', 12)}
${text(106, 74, '性别 示例 民族 示例', 10)}
${text(106, 94, '住址 示例市示例路 1 号', 10)}
${text(40, 134, label, 11, '#5B6E99')}`);

const back = (label) =>
  frame(`  <rect x="24" y="22" width="231" height="129" rx="10" fill="#ffffff" stroke="#9FB6E8"/>
  <circle cx="60" cy="60" r="20" fill="none" stroke="#D9A441" stroke-width="3"/>
${text(139, 62, '居民身份证 (示例)', 14, '#3A4A6B', 'middle')}
${text(60, 110, '签发机关 示例市公安局', 10)}
${text(60, 128, '有效期限 2020.01.01-2040.01.01', 10)}
${text(40, 146, label, 9, '#5B6E99')}`);

/**
 * For 'head' the wall starts at 60 to leave 30 to 60 for the sign; otherwise it starts at 40. Both
 * end at 156 (60 + 96 or 40 + 116), which leaves room for the label's baseline at 168. Each kind
 * adds its own shapes, and the white rectangle comes last so that it is painted over them.
 */
const shop = (label, kind) =>
  frame(`  <rect x="30" y="${kind === 'head' ? 60 : 40}" width="219" height="${kind === 'head' ? 96 : 116}" fill="#DCE6FB"/>
  ${kind === 'head' ? `<rect x="30" y="30" width="219" height="30" fill="#3974F6"/>${text(139, 51, '示例小店', 16, '#ffffff', 'middle')}` : ''}
  ${kind === 'desk' ? '<rect x="70" y="100" width="140" height="40" fill="#9FB6E8"/><rect x="120" y="80" width="40" height="20" fill="#5B6E99"/>' : ''}
  ${kind === 'inner' ? '<rect x="50" y="60" width="40" height="80" fill="#9FB6E8"/><rect x="110" y="60" width="40" height="80" fill="#9FB6E8"/><rect x="170" y="60" width="40" height="80" fill="#9FB6E8"/>' : ''}
  ${kind === 'door' ? `<rect x="100" y="60" width="80" height="50" rx="6" fill="#3974F6"/>${text(140, 92, '88号', 16, '#ffffff', 'middle')}` : ''}
  <rect x="120" y="${kind === 'head' ? 100 : 120}" width="40" height="36" fill="#ffffff"/>
${text(139, 168, label, 10, '#5B6E99', 'middle')}`);

/**
 * The page ends at 14 + 146 = 160, so the label at 170 stands below it, just inside the height of
 * 173.
 */
const doc = (title, label) =>
  frame(`  <rect x="50" y="14" width="179" height="146" fill="#ffffff" stroke="#9FB6E8"/>
${text(139, 40, title, 14, '#3A4A6B', 'middle')}
  <rect x="66" y="54" width="147" height="6" fill="#DCE6FB"/>
  <rect x="66" y="70" width="147" height="6" fill="#DCE6FB"/>
  <rect x="66" y="86" width="110" height="6" fill="#DCE6FB"/>
  <circle cx="190" cy="128" r="16" fill="none" stroke="#D32F2F" stroke-width="2"/>
${text(139, 170, label, 9, '#5B6E99', 'middle')}`);

const bankCard = (label) =>
  frame(`  <rect x="34" y="26" width="211" height="121" rx="12" fill="#3974F6"/>
  <rect x="52" y="50" width="30" height="22" rx="3" fill="#F5C34B"/>
${text(52, 104, '6200 0000 0000 0000', 16, '#ffffff')}
${text(52, 130, '示例银行 借记卡', 11, '#DCE6FB')}
${text(139, 166, label, 9, '#5B6E99', 'middle')}`);

/**
 * The position gives the file number: the first text goes into the pictures ending in 1, the
 * fourth into those ending in 4. A new order changes what the existing file names show.
 */
const tips = ['正确示例', '边框缺失', '照片模糊', '闪光强烈'];
const pictures = {};
/**
 * The name becomes the file name without its extension; a second call with the same name replaces
 * the first picture without a warning.
 */
const set = (name, svg) => (pictures[name] = svg);

// Each row gives five pictures, one `_big` with its own label and four tips: 'menpai' yields
// menpai_big and menpai_tip1 to menpai_tip4, all with the 'door' drawing.
for (const [name, kind, label] of [
  ['shop_head', 'head', '门头照'],
  ['shop_inner', 'inner', '内景照'],
  ['shop_cashier_desk', 'desk', '收银台'],
  ['menpai', 'door', '门牌号'],
]) {
  set(`${name}_big`, shop(label, kind));
  tips.forEach((t, i) => set(`${name}_tip${i + 1}`, shop(t, kind)));
}
set('shop_head_small', shop('门头照', 'head'));
set('shop_inner_small', shop('内景照', 'inner'));
// The slot table names its small cashier picture so.
set('shop_cashier_deak_small', shop('收银台', 'desk'));
set('idcard_front', card('人像面'));
set('idcard_big_front', card('身份证人像面 示例'));
set('idcard_back', back('国徽面'));
set('idcard_big_back', back('身份证国徽面 示例'));
// The number is joined on differently from name to name (idcard_front_1, bandcard_tip_1,
// shouquanshutip1), so the names cannot be built from one shared pattern.
tips.forEach((t, i) => {
  set(`idcard_front_${i + 1}`, card(t));
  set(`idcard_back_${i + 1}`, back(t));
  set(`shanghudiaochabiao_tip${i + 1}`, doc('商户信息调查表', t));
  set(`bandcard_tip_${i + 1}`, bankCard(t));
  set(`shouquanshutip${i + 1}`, doc('清算授权书', t));
  set(`openbank_licence_tip${i + 1}`, doc('开户许可证', t));
});
set('shanghudiaochabiao_big', doc('商户信息调查表', '示例'));
set('idcard_byhandle', bankCard('银行卡正面'));
set('income_bank_card', bankCard('银行卡正面 示例'));
set('income_bank_card_small', bankCard('结算卡正面'));
set('shouquanshu_big', doc('清算授权书', '示例'));
set('openbank_licence', doc('开户许可证', '示例'));
set('business_license_big', doc('营业执照', '示例'));
set('trading_certificate', doc('营业执照', '点击上传营业执照'));
tips.forEach((t, i) => set(`business_license_tip${i + 1}`, doc('营业执照', t)));

// The path is relative to the working directory, so run this from the project root; the folder
// must exist, as writeFileSync does not create it. Existing files of the same name are
// overwritten.
for (const [name, svg] of Object.entries(pictures)) writeFileSync(`assets-src/${name}.svg`, svg);
console.log(Object.keys(pictures).join(' '));
