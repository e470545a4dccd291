import { f, model } from '../../../extension/fields';
import { tf } from './readText';

/** One tile of the function grid. */
export class ProductManagerItem extends model('ProductManagerItem', { actionUrl: f.text, icon: f.text, title: f.text }) {}

export class FunctionArea extends model('FunctionArea', { items: f.list(ProductManagerItem) }) {}

/** The counts of a tab's card, each kept as text. */
export class TeamImplements extends model('TeamImplements', {
  totalAmount: tf.textOrNumber,
  toActivate: tf.textOrNumber,
  activated: tf.textOrNumber,
  imageUrl: tf.textOrNumber,
  actionUrl: tf.textOrNumber,
}) {}

/** One tab of the overview. */
export class Myproduct extends model('Myproduct', { implements: f.obj(TeamImplements), functionArea: f.obj(FunctionArea) }) {}

/** The terminal overview's reply. */
export class ProductManagerModel extends model('ProductManagerModel', { myproduct: f.obj(Myproduct), teamproduct: f.obj(Myproduct) }) {}
