import { f, model } from '../../../extension/fields';

/** One device model of the agent with its terminal counts; the parameter of the terminal selection. */
export class ProductModel extends model('ProductModel', {
  modelId: f.int,
  modelName: f.text,
  activatedCount: f.int,
  inactivatedCount: f.int,
  modelPic: f.text,
}) {}
