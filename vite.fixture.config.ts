import { defineConfig, mergeConfig, type UserConfigFnObject } from 'vite';
import app from './vite.config.ts';

// A test-only page that mounts the shared views in the real navigation stack,
// for component-level journeys in Chromium. Never part of the app's build.
export default defineConfig((env) =>
  mergeConfig((app as UserConfigFnObject)(env), {
    root: 'e2e/fixture',
    base: '/__fixture/',
    publicDir: '../../public',
    build: { outDir: '../../dist-fixture', emptyOutDir: true },
  }),
);
