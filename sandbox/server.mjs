// @ts-check
/**
 * The sandbox gateway: answers the gateway's paths with sample data in the
 * server's envelope, for trying the client and for tests. Bound to 127.0.0.1.
 * The real server is the operator's.
 */
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import Busboy from 'busboy';
import { createState, sessionKeys } from './state.mjs';
import { loadRoutes } from './routes.mjs';
import { uploadedPicture } from './uploads.mjs';
import { jsonText } from './json.mjs';

const GATEWAY_PREFIXES = ['/gatewayDev', '/gateway'];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** @param {http.IncomingMessage} req */
function readRaw(req) {
  return new Promise((res, rej) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<{ body: Record<string, unknown>, files: { field: string, name: string, size: number, bytes: Buffer }[] }>}
 */
function readBody(req) {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((res, rej) => {
      /** @type {Record<string, unknown>} */
      const body = {};
      /** @type {{ field: string, name: string, size: number, bytes: Buffer }[]} */
      const files = [];
      const bb = Busboy({ headers: req.headers, limits: { fileSize: 20 * 1024 * 1024 } });
      bb.on('field', (name, value) => {
        body[name] = value;
      });
      bb.on('file', (field, stream, info) => {
        /** @type {Buffer[]} */
        const chunks = [];
        stream.on('data', (c) => chunks.push(c));
        stream.on('end', () => {
          const bytes = Buffer.concat(chunks);
          files.push({ field, name: info.filename ?? "", size: bytes.length, bytes });
        });
      });
      bb.on('close', () => res({ body, files }));
      bb.on('error', rej);
      req.pipe(bb);
    });
  }
  return readRaw(req).then((raw) => {
    const text = raw.toString('utf8');
    if (!text) return { body: {}, files: [] };
    const parsed = JSON.parse(text);
    return { body: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}, files: [] };
  });
}

/**
 * Sample data names its own addresses "sandbox://…"; they become addresses of the origin
 * the client reached the sandbox by.
 * @param {unknown} value @param {string | undefined} host
 */
function absolutize(value, host) {
  return jsonText(value).replaceAll('"sandbox://', `"http://${host ?? '127.0.0.1'}/`);
}

/** @param {http.ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  const text = typeof value === 'string' ? value : jsonText(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * @param {{ port?: number, staticDir?: string, fixtureDir?: string, quiet?: boolean }} [options]
 */
export async function createSandbox(options = {}) {
  const state = createState();
  const routes = await loadRoutes();
  const appDir = options.staticDir ? resolve(options.staticDir) : undefined;
  // The test-only fixture page, under its own prefix.
  const fixtureDir = options.fixtureDir ? resolve(options.fixtureDir) : undefined;
  const log = options.quiet ? () => {} : (/** @type {string} */ line) => console.log(line);

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} path @param {string | undefined} staticDir */
  async function serveStatic(req, res, path, staticDir) {
    if (!staticDir) {
      res.writeHead(404).end();
      return;
    }
    const safe = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    let file = join(staticDir, safe);
    if (file !== staticDir && !file.startsWith(staticDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const st = await stat(file);
      if (st.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(staticDir, 'index.html');
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, { 'content-type': MIME[/** @type {keyof MIME} */ (extname(file))] ?? 'application/octet-stream' });
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      res.writeHead(404).end();
    }
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const path = url.pathname;

    if (path.startsWith('/__sandbox/')) {
      const { body } = await readBody(req);
      return control(path.slice('/__sandbox'.length), body, res, req.headers.host);
    }

    const prefix = GATEWAY_PREFIXES.find((p) => path === p || path.startsWith(`${p}/`));
    if (!prefix) {
      if (path.startsWith('/web/')) return webPage(path, url, res);
      if (path.startsWith('/__fixture/')) return serveStatic(req, res, path.slice('/__fixture'.length), fixtureDir);
      return serveStatic(req, res, path, appDir);
    }
    if (req.method !== 'POST') return sendJson(res, 405, { result: 0, errorMsg: 'POST only' });

    const apiPath = path.slice(prefix.length);
    log(`sandbox ${prefix} ${apiPath}`);
    /** @type {Awaited<ReturnType<typeof readBody>>} */
    let parsed;
    try {
      parsed = await readBody(req);
    } catch {
      return sendJson(res, 400, { result: 0, errorMsg: 'bad body' });
    }
    const keys = sessionKeys(req.headers);
    state.logRequest(
      {
        gateway: prefix,
        path: apiPath,
        headers: { ...req.headers },
        body: parsed.body,
        files: parsed.files.map((f) => ({ field: f.field, name: f.name, size: f.size })),
      },
      keys,
    );

    const fault = state.takeFault(apiPath, keys);
    if (fault) {
      switch (fault.kind) {
        case 'result':
          return sendJson(res, 200, { result: fault.result, errorMsg: fault.errorMsg });
        case 'status':
          return sendJson(res, fault.status ?? 500, { result: 0, errorMsg: 'refused' });
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms ?? 65_000));
          break;
        case 'notJson':
          res.writeHead(200, { 'content-type': 'text/html' });
          res.end(fault.body ?? '<html>Bad Gateway</html>');
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'reply':
          return sendJson(res, 200, fault.body);
      }
    }

    const route = routes.get(apiPath);
    if (!route) return sendJson(res, 200, { result: 0, errorMsg: `沙盒未提供 ${apiPath}` });
    const token = req.headers.accesstoken;
    const session = typeof token === 'string' ? state.sessions.get(token) : undefined;
    if (!route.public && !session) return sendJson(res, 200, { result: 402, errorMsg: '登录失效' });
    try {
      const out = await route.handler({ body: parsed.body, files: parsed.files, state, session, token, headers: req.headers });
      // Sample data names its own addresses "sandbox://…": they become addresses of this origin.
      return sendJson(res, 200, absolutize(out, req.headers.host));
    } catch (e) {
      return sendJson(res, 200, { result: 0, errorMsg: e instanceof Error ? e.message : String(e) });
    }
  }

  /** @param {string} path @param {URL} url @param {http.ServerResponse} res */
  function webPage(path, url, res) {
    if (path.startsWith('/web/files/')) {
      let name;
      try {
        name = decodeURIComponent(path.slice('/web/files/'.length));
      } catch {
        return void res.writeHead(404).end();
      }
      const picture = uploadedPicture(state, name);
      if (!picture) return void res.writeHead(404).end();
      res.writeHead(200, {
        'content-type': picture.type,
        // With its length, so that a picture view can tell the download is whole.
        'content-length': picture.bytes.length,
        'x-content-type-options': 'nosniff',
        'access-control-allow-origin': '*',
      });
      return void res.end(picture.bytes);
    }
    if (path === '/web/contract.html') {
      // The withdrawal contract of "发起签约": the sandbox counts opening it as signing.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return void res.end(
        '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>提现代发签约</title>' +
          '<h1>提现代发签约 (sandbox)</h1><p>这是沙盒中代发机构的签约页：打开本页即已签约。回到“结算卡信息”点“刷新”，即可添加银行卡和提现。</p>',
      );
    }
    const titles = { register: '注册', privacy: '隐私政策', promotion: '推广协议' };
    const key = Object.keys(titles).find((k) => path.includes(k));
    const title = key ? titles[/** @type {keyof typeof titles} */ (key)] : '商品详情';
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><meta charset="utf-8"><title>${title}</title><p>${title} (sandbox) ${url.search.replace(/[<>&"]/g, '')}</p>`);
  }

  /** @param {string} path @param {Record<string, any>} body @param {http.ServerResponse} res @param {string | undefined} host */
  function control(path, body, res, host) {
    switch (path) {
      case '/fault':
        state.addFault(String(body.path), body.fault, typeof body.session === 'string' ? body.session : undefined);
        return sendJson(res, 200, { ok: true });
      case '/reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case '/requests':
        return sendJson(res, 200, state.requestsOf(typeof body.session === 'string' ? body.session : undefined));
      case '/session': {
        const s = state.openSession(String(body.phone ?? state.defaultPhone));
        return sendJson(res, 200, absolutize(s, host));
      }
      default:
        return sendJson(res, 404, { ok: false });
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('sandbox error', e);
      if (!res.headersSent) sendJson(res, 500, { result: 0, errorMsg: 'sandbox error' });
    });
  });
  await new Promise((resolve, reject) => {
    // A port in use is an error the caller can handle (npm start then takes a free one).
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${addr.port}`,
    port: addr.port,
    state,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r(undefined));
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const arg = (/** @type {string} */ name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const sb = await createSandbox({ port: Number(arg('--port') ?? process.env.SANDBOX_PORT ?? 8787), staticDir: arg('--static') });
  console.log(`sandbox gateway on ${sb.url}`);
}
