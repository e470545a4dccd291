import type { ComponentType, LazyExoticComponent } from 'react';
import type { ParamRule } from './paramRules';

/** A page as the table holds it: loaded lazily, given its parameter as `params`. */
export type RoutePage = LazyExoticComponent<ComponentType<{ params: unknown }>>;

export interface RouteDef {
  readonly name: string;
  /** The page class the name opens. */
  readonly page: string;
  readonly param: ParamRule;
  readonly component: RoutePage;
}

export type RouteResolution =
  | { kind: 'page'; name: string; page: string; component: RoutePage; params: unknown }
  | { kind: 'paramError'; name: string; page: string; expected: string; got: string };

export type RouteResolver = (name: string, params: unknown) => RouteResolution;

let resolver: RouteResolver | undefined;

/**
 * The router is a library: the app's route table (`src/routes.tsx`, the one file that
 * knows every page) is handed to it at start-up.
 */
export function installRoutes(r: RouteResolver): void {
  resolver = r;
}

export function resolveInstalled(name: string, params: unknown): RouteResolution {
  if (!resolver) throw new Error('no route table installed');
  return resolver(name, params);
}
