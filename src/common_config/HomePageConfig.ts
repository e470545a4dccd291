import { s } from './AppScale';

let inset: { left: number; right: number; top: number; bottom: number } | undefined;

export const HomePageConfig = {
  /** The standard outer inset of list items and cards. */
  get itemInset() {
    inset ??= { left: 14, right: 14, top: s(7), bottom: s(6) };
    return inset;
  },
};
