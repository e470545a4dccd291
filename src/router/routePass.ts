import type { ParamRule } from './paramRules';

/**
 * A page that may only be reached from the step before it (past an access code, past a
 * settled balance) takes a pass as its parameter. A pass is an object only this module makes,
 * so no link from the server or the host, whatever JSON it carries, can stand in for one.
 */
export type RoutePass = Readonly<{ readonly routePass: string }>;

const issued = new WeakSet<object>();

/** A pass for `name`, handed over by the step that has just let the agent through. */
export function issueRoutePass(name: string): RoutePass {
  const pass = Object.freeze({ routePass: name });
  issued.add(pass);
  return pass;
}

export function isRoutePassFor(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && issued.has(value) && (value as RoutePass).routePass === name;
}

/** The route rule of such a page: anything but its pass opens the parameter-error page. */
export const passRule = (name: string): ParamRule => ({
  kind: 'checked',
  expected: '上一步的通行凭证',
  accepts: (v) => isRoutePassFor(v, name),
});
