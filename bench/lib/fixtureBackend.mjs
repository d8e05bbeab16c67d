// A plain HTTP backend on 127.0.0.1 for the bench: the stand-in's handlers and fixtures answer at once, over
// real HTTP with CORS, so a build with VITE_HOST set talks to it as to the service host. The handlers load
// through Vite's module loader (they are TypeScript and use import.meta.glob).
import { createServer as createHttpServer } from 'node:http';
import { createServer as createViteServer } from 'vite';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Starts the backend on `port` (0 picks one); resolves with its origin, the stand-in's controls and stop(). */
export async function startFixtureBackend(root, port = 0) {
  const vite = await createViteServer({
    root,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const { handlers: all } = await vite.ssrLoadModule('/mock/handlers.ts');
  const { mockControl } = await vite.ssrLoadModule('/mock/control.ts');
  const { getResponse } = await vite.ssrLoadModule('msw');
  // HTTP handlers only: a socket handler among them would fail every request that reaches it.
  const handlers = all.filter((h) => h.kind === 'request');

  const server = createHttpServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const url = `http://${req.headers.host}${req.url}`;
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      const headers = Object.entries(req.headers).flatMap(([k, v]) =>
        Array.isArray(v) ? v.map((x) => [k, x]) : v === undefined ? [] : [[k, v]],
      );
      const response = await getResponse(handlers, new Request(url, { method: req.method, headers, body }));
      if (!response) {
        res.writeHead(404, CORS).end();
        return;
      }
      // A scripted network failure answers what is not HTTP: the browser fails the request (a dropped
      // connection it would quietly send again).
      if (response.type === 'error') {
        req.socket.end('not http\r\n\r\n');
        return;
      }
      const out = { ...CORS };
      response.headers.forEach((value, key) => {
        out[key] = value;
      });
      res.writeHead(response.status, out).end(Buffer.from(await response.arrayBuffer()));
    } catch (error) {
      res.writeHead(500, CORS).end(String(error));
    }
  });
  // No chat socket here: the upgrade is refused, as a backend without a socket host would.
  server.on('upgrade', (_req, socket) => socket.destroy());
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    control: mockControl,
    async stop() {
      await new Promise((resolve) => server.close(resolve));
      await vite.close();
    },
  };
}
