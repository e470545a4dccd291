/** A terminal being added to an existing merchant. Its fields come with the merchant terminal pages. */
export class AddProductModel {}
