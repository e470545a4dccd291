/** A brand (acquirer) a merchant can be onboarded with. More of its fields come with the onboarding pages. */
export class BrandModel {
  /** Route parameters are checked by this name. */
  static readonly typeName = 'BrandModel';
  /** Sent as "param" when the banks of the brand are listed. */
  brandCode?: unknown;
}
