import { webHost } from '../../../common_config/env';
import type { AppInfo } from '../../../platform/appInfo';
import { urlOpener } from '../../../platform/urlOpener';

/** "Version " and the version, "." and the build; before the platform answers, nothing. */
export function versionLine(info: Pick<AppInfo, 'version' | 'build'> | undefined): string {
  return info ? `Version ${info.version}.${info.build}` : '';
}

/** The operator's site, at the build's web host. */
export const siteAddress = (): string => `${webHost()}/`;

/** Opens the site in the system browser; a failure reaches only the console. */
export async function openSite(): Promise<void> {
  try {
    const opened = await urlOpener.get().openInBrowser(siteAddress());
    if (!opened) console.debug('官网未能打开');
  } catch (e) {
    console.debug('官网未能打开', e instanceof Error ? e.message : e);
  }
}

export const ABOUT_TEXT =
  '澄屿合伙人自主创新网络诚信体系，秉承“公平公 正、诚信、双赢〞的理念,利用自身开发优势,构 架支付规范模型。系统独立部署，以担保支付为起 点，以信任为基石解决网络商业时代进货通路难 题。由多家支付机构及金融合作方提供支付产品， 支持多品牌自主运营，一站式进货、政策部署、成 交，全程担保收付货款。我们努力构造新支付经济的信用商业化体系。';
