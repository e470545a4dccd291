import { f, model } from '../../../extension/fields';

/** One trace entry. */
export class WuliuItemModel extends model('WuliuItemModel', { time: f.text, status: f.text }) {}

/** A shipment's trace as the carrier reports it; "list" is written only when held. */
export class WuliuModel extends model('WuliuModel', {
  number: f.text,
  type: f.text,
  list: f.list(WuliuItemModel).omit(),
  deliverystatus: f.text,
  issign: f.text,
  expName: f.text,
  expSite: f.text,
  expPhone: f.text,
  logo: f.text,
  courier: f.text,
  courierPhone: f.text,
  updateTime: f.text,
  takeTime: f.text,
}) {}
