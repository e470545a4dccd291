/** One merchant application of the management lists. Its fields come with those lists. */
export class BusinessModel {
  static readonly typeName = 'BusinessModel';
}
