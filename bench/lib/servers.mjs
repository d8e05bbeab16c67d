// The two servers a bench run needs: vite preview of the built app, and a tiny server for cases' own pages.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';

async function reachable(url) {
  try {
    const res = await fetch(url);
    return res.ok;
  } catch {
    return false;
  }
}

/** Starts `vite preview` of the build in `outDir` on the port and resolves once it answers; `stop()` ends it. */
export async function startPreview(root, port, outDir = 'dist') {
  const url = `http://127.0.0.1:${port}/`;
  if (await reachable(url)) throw new Error(`port ${port} is already in use`);
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (d) => {
    errors += d;
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // A tool that dies on an error (a timed-out wait) must not leave its preview serving: the next run would
  // find the port taken.
  const orphan = () => {
    if (child.exitCode === null) child.kill();
  };
  process.once('exit', orphan);
  const deadline = Date.now() + 30000;
  while (!(await reachable(url))) {
    if (child.exitCode !== null) throw new Error(`vite preview stopped: ${errors.trim()}`);
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('vite preview did not answer within 30 s');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    async stop() {
      process.off('exit', orphan);
      if (child.exitCode === null) child.kill();
      await exited;
    },
  };
}

/** Serves HTML texts that cases hand in, each at its own address on 127.0.0.1. */
export async function startPageServer() {
  const pages = new Map();
  const server = createServer((req, res) => {
    const html = pages.get(new URL(req.url, 'http://x').pathname);
    if (html === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    servePage(html) {
      const path = `/page-${pages.size + 1}.html`;
      pages.set(path, String(html));
      return `http://127.0.0.1:${port}${path}`;
    },
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}
