/** A merchant record of the 易生 acquirer. Its fields come with the acquirer record pages. */
export class YiShengModel {}
