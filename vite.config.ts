/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { CONFIG_KEYS, releaseSettingProblems } from './src/common_config/releaseSettings.ts';

// The gateway host and web host may stay empty in the sandbox (same origin);
// a release build must name every setting.
const RELEASE_MODE = 'production-release';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  appBuild: string;
};

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// The two first screens: signed out the login page, signed in the shell with its first tab.
const FIRST_SCREENS = {
  login: [src('pages/login_page/LoginPage.tsx')],
  shell: [src('tabbarController.tsx'), src('pages/home/HomePage.tsx')],
};
const ENTRY = src('main.tsx');
// The request layer: a chunk of its own, which the login page loads with its first request
// and the shell with its code (the shell's other shared code would come with it otherwise).
const REQUEST_LAYER = [src('request/HttpRequest.ts'), src('request/endpoint.ts')];
// What each first screen shows at once from the public folder (the login page's logo).
const FIRST_SCREEN_PICTURES = { login: ['assets/images/logo.png'], shell: [] as string[] };

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };

/**
 * In the browser the stored user is in localStorage, so a line of script in the page
 * knows the first screen before any module has loaded: it asks for that screen's chunks
 * (and the login page's logo) next to the main chunk, not one round trip after it.
 * On the phone the files are local and the user is in the secure storage: nothing to do.
 */
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is Chunk & typeof c => c.type === 'chunk') as unknown as Chunk[];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (roots: Chunk[]) => {
          const seen = new Set<Chunk>();
          const todo = [...roots];
          for (let c = todo.pop(); c; c = todo.pop()) {
            if (seen.has(c)) continue;
            seen.add(c);
            for (const i of c.imports) if (byName.has(i)) todo.push(byName.get(i)!);
          }
          return seen;
        };
        const initial = closure(chunks.filter((c) => c.isEntry));
        const files = (roots: readonly string[]) => {
          const own = [...closure(chunks.filter((c) => roots.some((r) => c.moduleIds.includes(r))))].filter((c) => !initial.has(c));
          return {
            js: own.map((c) => base + c.fileName),
            css: own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).map((f) => base + f),
          };
        };
        const login = { ...files(FIRST_SCREENS.login), img: FIRST_SCREEN_PICTURES.login.map((f) => base + f) };
        const shell = { ...files(FIRST_SCREENS.shell), img: FIRST_SCREEN_PICTURES.shell.map((f) => base + f) };
        if (login.js.length === 0 || shell.js.length === 0) return html;
        const script = `(function(){try{var C=window.Capacitor;if(C&&C.isNativePlatform&&C.isNativePlatform())return;var f=localStorage.getItem('CapacitorStorage.user')!==null?${JSON.stringify(shell)}:${JSON.stringify(login)};var h=document.head;function l(r,u,a){var e=document.createElement('link');e.rel=r;e.href=u;if(a)e.as=a;if(r!=='preload'||a==='style')e.crossOrigin='';h.appendChild(e)}f.js.forEach(function(u){l('modulepreload',u)});f.css.forEach(function(u){l('preload',u,'style')});f.img.forEach(function(u){l('preload',u,'image')})}catch(e){}})();`;
        // The page's content policy allows inline script by hash only: this one's is added.
        const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
        return html
          .replace(/(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/, `$1 ${hash}`)
          // Right after the main chunk's tag (and before any stylesheet, which would hold an
          // inline script back), so that the main chunk's request goes first: the script's
          // first read of localStorage and its links take the main thread a while.
          .replace(/(<script type="module"[^>]*><\/script>)/, `$1\n    <script>${script}</script>`);
      },
    },
  };
}

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

const BARRELS = ['antd-mobile', 'antd-mobile-icons', 'ahooks'];

/**
 * Imports each antd-mobile component and icon from its own module, not from the package's
 * index that re-exports all of them: the module graph then holds only what the app uses,
 * and the first screens' chunks (below) can be planned from it.
 */
function directComponentImports(): Plugin {
  type Barrel = { global: boolean; names: Map<string, { from: string; name: string }> };
  const barrels = new Map<string, Barrel>();
  const exportsOf = (pkg: string): Barrel => {
    let barrel = barrels.get(pkg);
    if (!barrel) {
      const index = readFileSync(fileURLToPath(new URL(`./node_modules/${pkg}/es/index.js`, import.meta.url)), 'utf8');
      // The index's own side effect (antd-mobile's global styles) stays with every import.
      const map = new Map<string, { from: string; name: string }>();
      barrel = { global: /^import '\.\/global';/m.test(index), names: map };
      for (const m of index.matchAll(/export \{([^}]*)\} from '\.\/([^']+)';/g)) {
        for (const spec of m[1].split(',')) {
          const [name, as = name] = spec.trim().split(/\s+as\s+/);
          map.set(as, { from: `${pkg}/es/${m[2]}`, name });
        }
      }
      // ahooks' index imports each hook and exports the list: `import useX from './useX';`.
      const exported = new Set([...index.matchAll(/^export \{([^}]*)\};?$/gm)].flatMap((m) => m[1].split(',').map((x) => x.trim())));
      for (const m of index.matchAll(/^import (?:(\w+)|\{ (\w+) \}) from '\.\/([^']+)';$/gm)) {
        const local = m[1] ?? m[2];
        if (exported.has(local) && !map.has(local)) map.set(local, { from: `${pkg}/es/${m[3]}`, name: m[1] ? 'default' : local });
      }
      barrels.set(pkg, barrel);
    }
    return barrel;
  };
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"](${BARRELS.join('|')})['"];?`, 'g');
  // antd-mobile's own components import icons and hooks from those packages' indexes too.
  const own = (id: string) => !id.includes('/node_modules/') || id.includes('/node_modules/antd-mobile/es/');
  return {
    name: 'direct-component-imports',
    apply: 'build',
    transform(code, id) {
      if (!own(id) || !/\.[jt]sx?$/.test(id.split('?')[0])) return null;
      let changed = false;
      const out = code.replace(pattern, (whole, specs: string, pkg: string) => {
        const barrel = exportsOf(pkg);
        const lines = barrel.global ? [`import '${pkg}/es/global';`] : [];
        for (const spec of specs.split(',').map((x) => x.trim()).filter(Boolean)) {
          const [name, local = name] = spec.split(/\s+as\s+/);
          const target = barrel.names.get(name);
          if (!target) return whole; // not a plain re-export: leave the statement alone
          lines.push(`import { ${target.name} as ${local} } from '${target.from}';`);
        }
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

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

/** Every module that `roots` import, directly or not, without the dynamic imports. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Names the chunk of a module that a first screen needs beyond the main chunk: one file
 * for what both the login page and the shell take, and for each of them one for what
 * only it takes and one for what it shares with later pages (so that a later page does
 * not load a first screen's own code). Without it each first screen loads about 25
 * small files.
 */
function firstScreenChunks() {
  let names: Map<string, string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!names) {
      names = new Map();
      const main = staticClosure(graph, [ENTRY]);
      const login = staticClosure(graph, FIRST_SCREENS.login);
      const shell = staticClosure(graph, FIRST_SCREENS.shell);
      const request = staticClosure(graph, REQUEST_LAYER);
      // Every page's own static closure, to know who else takes a module.
      const firstRoots = new Set([...FIRST_SCREENS.login, ...FIRST_SCREENS.shell]);
      const otherRoots = new Set<string>();
      for (const m of staticClosure(graph, [ENTRY, ...firstRoots])) {
        for (const d of graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []) if (!firstRoots.has(d)) otherRoots.add(d);
      }
      const takenElsewhere = new Set<string>();
      const todo = [...otherRoots];
      for (let r = todo.pop(); r !== undefined; r = todo.pop()) {
        for (const m of staticClosure(graph, [r])) {
          if (takenElsewhere.has(m)) continue;
          takenElsewhere.add(m);
          for (const d of graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []) {
            if (!firstRoots.has(d) && !otherRoots.has(d)) {
              otherRoots.add(d);
              todo.push(d);
            }
          }
        }
      }
      for (const m of new Set([...login, ...shell])) {
        if (main.has(m)) continue;
        if (request.has(m) && !login.has(m)) {
          names.set(m, 'request');
          continue;
        }
        const screen = login.has(m) ? 'login' : 'shell';
        if (login.has(m) && shell.has(m)) names.set(m, 'first-screen');
        else names.set(m, takenElsewhere.has(m) ? `${screen}-common` : screen);
      }
    }
    return names.get(id) ?? null;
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
    plugins: [react(), devContentPolicy(), directComponentImports(), firstScreenPreload()],
    define,
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The modules these chunks import are in the main chunk or in one of them.
            groups: [
              { name: 'main', tags: ['$initial'], priority: 2 },
              { name: firstScreenChunks(), debugName: 'first screens', includeDependenciesRecursively: false, priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
      css: false,
      restoreMocks: true,
      silent: 'passed-only',
      // A busy machine (CI has fewer cores) slows the first render of lazily loaded pages.
      testTimeout: 30_000,
    },
  };
});
