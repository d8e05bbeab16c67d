// With the stand-in backend (no service host set), the preview and dev servers answer the site's own web
// pages the app opens in its web view: the app's own address has none, and its fallback would load the app
// itself there. With a service host the pages come from that host, and the build leaves out the stand-in's
// service worker, which only the stand-in needs.
import { rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SITE_PAGE_PREFIX, sitePageHtml } from '../mock/sitePages.ts';

type Next = () => void;

export function standInPages(): Plugin {
  let active = false;
  let outDir = '';
  const answer = (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const path = (req.url ?? '').split(/[?#]/)[0];
    if (!active || !path.startsWith(SITE_PAGE_PREFIX) || req.method !== 'GET') return next();
    res.statusCode = 200;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(sitePageHtml(path));
  };
  return {
    name: 'stand-in-site-pages',
    configResolved(config) {
      active = !config.env.VITE_HOST;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (!active) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
    },
    configureServer(server) {
      server.middlewares.use(answer);
    },
    configurePreviewServer(server) {
      server.middlewares.use(answer);
    },
  };
}
