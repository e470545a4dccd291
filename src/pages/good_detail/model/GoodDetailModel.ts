/** The goods being ordered. Its fields come with the shop pages. */
export class GoodDetailModel {
  static readonly typeName = 'GoodDetailModel';
}
