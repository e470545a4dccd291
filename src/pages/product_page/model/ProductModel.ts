import type { JsonMap } from '../../../extension/json';
import { readInt, readText } from '../../../extension/readers';

export interface ProductModelFields {
  modelId?: number;
  modelName?: string;
  activatedCount?: number;
  inactivatedCount?: number;
  modelPic?: string;
}

/** One device model of the agent with its terminal counts; the parameter of the terminal selection. */
export class ProductModel implements ProductModelFields {
  static readonly typeName = 'ProductModel';
  modelId?: number;
  modelName?: string;
  activatedCount?: number;
  inactivatedCount?: number;
  modelPic?: string;

  constructor(init: ProductModelFields = {}) {
    this.modelId = init.modelId;
    this.modelName = init.modelName;
    this.activatedCount = init.activatedCount;
    this.inactivatedCount = init.inactivatedCount;
    this.modelPic = init.modelPic;
  }

  /** Strict: a present value of another JSON type throws `ReadError`. */
  static fromJson(json: JsonMap): ProductModel {
    return new ProductModel({
      modelId: readInt(json, 'modelId'),
      modelName: readText(json, 'modelName'),
      activatedCount: readInt(json, 'activatedCount'),
      inactivatedCount: readInt(json, 'inactivatedCount'),
      modelPic: readText(json, 'modelPic'),
    });
  }

  toJson(): JsonMap {
    return {
      modelId: this.modelId ?? null,
      modelName: this.modelName ?? null,
      activatedCount: this.activatedCount ?? null,
      inactivatedCount: this.inactivatedCount ?? null,
      modelPic: this.modelPic ?? null,
    };
  }
}
