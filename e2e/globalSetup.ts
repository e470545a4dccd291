import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { createSandbox } from '../sandbox/server.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

/** One sandbox for the run: it serves the built app and the gateway on a free loopback port. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
  const sandbox = await createSandbox({ staticDir: 'dist', fixtureDir: 'dist-fixture', quiet: true });
  project.provide('baseUrl', sandbox.url);
  project.provide('chromium', findChromium() as string);
  return () => sandbox.close();
}
