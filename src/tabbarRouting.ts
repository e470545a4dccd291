/** The number of tabs of the shell. */
export const TAB_COUNT = 4;

/**
 * The tab that a "router://" link asks for: "url" "tabbar" with "params" the index
 * as decimal text. Anything else is nothing; what cannot be read is printed.
 */
export function tabIndexFromRouterChange(info: unknown): number | undefined {
  const map = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
  const { url, params } = map;
  if (typeof url !== 'string' || typeof params !== 'string') {
    console.log(`RouterChange 缺少文本 url 或 params: url=${String(url)} params=${String(params)}`);
    return undefined;
  }
  const digits = params.trim();
  if (!/^[+-]?\d+$/.test(digits)) {
    console.log(`RouterChange params 不是整数: ${params}`);
    return undefined;
  }
  if (url !== 'tabbar') return undefined;
  const index = Number.parseInt(digits, 10);
  if (index < 0 || index >= TAB_COUNT) {
    console.log(`RouterChange 没有第 ${index} 个标签`);
    return undefined;
  }
  return index;
}
