/** A terminal device model. More of its fields come with the terminal screens. */
export class ProductModel {
  /** Route parameters are checked by this name. */
  static readonly typeName = 'ProductModel';
  /** Sent as "modelId" when the transferable terminals of this model are listed. */
  modelId?: unknown;
}
