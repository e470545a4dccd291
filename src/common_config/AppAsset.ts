/**
 * Builds the addresses of the app's pictures from Vite's base URL, so that they still resolve when
 * the app is served from a subfolder. Named getters go through one function that adds the folder
 * and ".png" and logs the address on each read; built-in pictures keep the extension they are
 * given.
 */
const base = import.meta.env.BASE_URL;

export const AppAsset = {
  /** The asset folder of `pathWithImageName`. */
  prefix: `${base}assets/images/`,

  pathWithImageName(name: string): string {
    const path = `${AppAsset.prefix}${name}.png`;
    console.debug(`资源地址 ---${path}`);
    return path;
  },

  get logo(): string {
    return AppAsset.pathWithImageName('logo');
  },
  get loginPhone(): string {
    return AppAsset.pathWithImageName('login_phone');
  },
  get loginPassword(): string {
    return AppAsset.pathWithImageName('login_password');
  },
  get phonecall(): string {
    return AppAsset.pathWithImageName('phone_call');
  },
};

/** Built-in pictures under "images/" (name with its extension). */
export const ImageAsset = {
  path(name: string): string {
    return `${base}images/${name}`;
  },
};
