/** A terminal device model. More of its fields come with the terminal screens. */
export class ProductModel {
  /** Sent as "modelId" when the transferable terminals of this model are listed. */
  modelId?: unknown;
}
