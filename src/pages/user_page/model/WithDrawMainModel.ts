/** The balance summary a withdrawal starts from. Its fields come with the wallet pages. */
export class WithDrawMainModel {
  static readonly typeName = 'WithDrawMainModel';
}
