import { describe, expect, it } from 'vitest';
import { endpointPaths } from './endpoint';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadRoutes } from '../../sandbox/routes.mjs';

// Every request module of the client, loaded so that its paths are defined (in the page
// environment, since request modules may import view code).
import.meta.glob('../**/*Api.ts', { eager: true });

describe('request contract', () => {
  it('every path the client defines has a sandbox handler', async () => {
    const routes = (await loadRoutes(pathToFileURL(`${resolve('sandbox/data')}/`))) as Map<string, unknown>;
    const paths = endpointPaths().filter((p) => !p.startsWith('/test/'));
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !routes.has(p))).toEqual([]);
  });
});

describe('readModel', () => {
  it('reads "retValue" into the class, refusing what is no object', async () => {
    const { f, model } = await import('../extension/fields');
    const { readModel } = await import('./endpoint');
    class Sample extends model('Sample', { id: f.int }) {}
    const read = readModel(Sample);
    expect(read({ id: 3 })).toBeInstanceOf(Sample);
    expect(read({ id: 3 }).id).toBe(3);
    expect(() => read([1])).toThrow();
  });
});
