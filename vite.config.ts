/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { CONFIG_KEYS, releaseSettingProblems } from './src/common_config/releaseSettings.ts';

// The gateway host and web host may stay empty in the sandbox (same origin);
// a release build must name every setting.
const RELEASE_MODE = 'production-release';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  appBuild: string;
};

/**
 * The dev server's page needs what a build does not: React's inline refresh preamble and the
 * hot-reload socket. Only `vite serve` widens the page's content policy for them.
 */
function devContentPolicy(): Plugin {
  return {
    name: 'dev-content-policy',
    apply: 'serve',
    transformIndexHtml(html) {
      return html.replace(/(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/, (_m, head: string, policy: string) => {
        const widened = policy
          .replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")
          .replace("connect-src 'self'", "connect-src 'self' ws: wss:");
        return `${head}${widened}"`;
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const own = { ...loadEnv(mode, process.cwd(), 'VITE_') };
  const values: Record<string, string> = {};
  if (mode === RELEASE_MODE) {
    const problems = releaseSettingProblems(own);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    Object.assign(values, own);
  } else {
    const sandbox = loadEnv('sandbox', process.cwd(), 'VITE_');
    for (const k of CONFIG_KEYS) values[k] = own[k] ?? sandbox[k] ?? '';
  }
  const define: Record<string, string> = {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.appBuild),
  };
  for (const k of CONFIG_KEYS) define[`import.meta.env.${k}`] = JSON.stringify(values[k]);

  const sandboxTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
  const proxy = {
    '/gateway': { target: sandboxTarget, changeOrigin: false },
    '/web': { target: sandboxTarget, changeOrigin: false },
  };

  return {
    plugins: [react(), devContentPolicy()],
    define,
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      css: false,
      restoreMocks: true,
      silent: 'passed-only',
      // A busy machine (CI has fewer cores) slows the first render of lazily loaded pages.
      testTimeout: 15_000,
    },
  };
});
