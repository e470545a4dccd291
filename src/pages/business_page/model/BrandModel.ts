import { f, model } from '../../../extension/fields';

/** An acquirer brand a merchant is onboarded with ("易生支付" "yisheng", "拉卡拉" "lakala"). */
export class BrandModel extends model('BrandModel', {
  id: f.int,
  brandPic: f.text,
  brandName: f.text,
  brandCode: f.text,
}) {
  /** The brand's region tree as the area list reply gave it; not part of the JSON. */
  areaList?: unknown[];
}
