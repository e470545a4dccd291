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

/**
 * The parameter each route name's page takes. The app's route table (`src/routes.tsx`)
 * fills it in by declaration merging, so the router's types need no import of the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteParams {}

export type RouteName = keyof RouteParams;

/** What a routed page gets: its route parameter, the same object the pusher passed. */
export type RoutePageProps<N extends RouteName | void = void> = N extends RouteName
  ? undefined extends RouteParams[N]
    ? { params?: RouteParams[N] }
    : { params: RouteParams[N] }
  : { params?: unknown };

export type RouteResolution =
  | { kind: 'page'; name: string; page: string; component: RoutePage; params: unknown }
  | { kind: 'paramError'; name: string; page: string; expected: string; got: string };

export type RouteResolver = (name: string, params: unknown) => RouteResolution;

let resolver: RouteResolver | undefined;
let loadResolver: (() => Promise<RouteResolver>) | undefined;
let loading: Promise<RouteResolver> | undefined;

/**
 * The router is a library: the app's route table (`src/routes.tsx`, the one file that
 * knows every page) is handed to it at start-up.
 */
export function installRoutes(r: RouteResolver): void {
  resolver = r;
  loadResolver = undefined;
  loading = undefined;
}

/**
 * Hands the router a loader of the table instead: no first screen opens a route before
 * the agent taps, so the table (with the file lists of every page) need not be in the
 * start's code. The first route opened waits for it; `preloadRoutes` fetches it earlier.
 */
export function installRoutesOnDemand(load: () => Promise<RouteResolver>): void {
  resolver = undefined;
  loadResolver = load;
  loading = undefined;
}

/** Starts loading an on-demand table (a touch is a sign a route may follow). */
export function preloadRoutes(): Promise<RouteResolver> {
  if (resolver) return Promise.resolve(resolver);
  if (!loadResolver) return Promise.reject(new Error('no route table installed'));
  loading ??= loadResolver().then(
    (r) => {
      resolver ??= r;
      return resolver;
    },
    (e: unknown) => {
      // Offline, for instance: the next route opened tries again.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The resolution now when the table is in, else once it has loaded. */
export function resolveInstalledSoon(name: string, params: unknown): RouteResolution | Promise<RouteResolution> {
  if (resolver || !loadResolver) return resolveInstalled(name, params);
  return preloadRoutes().then((r) => r(name, params));
}

export function resolveInstalled(name: string, params: unknown): RouteResolution {
  if (!resolver) throw new Error('no route table installed');
  return resolver(name, params);
}
