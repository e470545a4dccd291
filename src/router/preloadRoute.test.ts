import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy } from 'react';
import { installRouteTable } from '../routes';
import { preloadRoute } from './preloadRoute';
import { installRoutes, type RoutePage } from './routeTypes';

afterEach(() => installRouteTable());

describe('preloadRoute', () => {
  it('starts the page\'s load once, takes a failure quietly, and skips a refused parameter', async () => {
    const page = vi.fn(() => Promise.resolve({ default: () => null }));
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    const pages: Record<string, RoutePage> = { 'app://a': lazy(page) as unknown as RoutePage, 'app://b': lazy(broken) as unknown as RoutePage };
    installRoutes((name, params) =>
      params === 'refused'
        ? { kind: 'paramError', name, page: 'A', expected: 'x', got: 'y' }
        : { kind: 'page', name, page: 'A', component: pages[name]!, params },
    );
    preloadRoute('app://a', 'refused');
    expect(page).not.toHaveBeenCalled();
    preloadRoute('app://a');
    preloadRoute('app://a');
    preloadRoute('app://b');
    await Promise.resolve();
    expect(page).toHaveBeenCalledTimes(1);
    expect(broken).toHaveBeenCalledTimes(1);
  });
});
