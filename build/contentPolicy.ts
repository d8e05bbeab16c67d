// The built page's content security policy, written into index.html once every other step has shaped it:
// scripts and styles only from the app (the inlined first script by its hash), connections, pictures and
// frames over https or to the hosts this build talks to, no plugins, no <base>.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The service, static and socket hosts of a build with a service host, by the app's own rule. */
export type HostsOf = (env: Env) => { host: string; staticHost: string; websocketHost: string };

/** "scheme://host[:port]" of an address, or "" when it is none; a "{s}" tile subdomain becomes a wildcard. */
export function sourceOf(address: string | undefined): string {
  const text = (address ?? '').trim();
  const match = /^(https?|wss?):\/\/([^/?#]+)/i.exec(text);
  if (!match) return '';
  const host = match[2].replace(/^[^.]*\{[^}]*\}[^.]*\./, '*.');
  if (/[{}]/.test(host)) return '';
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

function hashOf(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** The inline scripts of a page, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi))
    if (!/\bsrc\s*=/i.test(m[1])) scripts.push(m[2]);
  return scripts;
}

const unique = (items: string[]) => [...new Set(items.filter(Boolean))].join(' ');

/** The policy for a build with these settings and inline scripts. */
export function contentPolicy(env: Env, scripts: string[], hostsOf: HostsOf): string {
  const standIn = !env.VITE_HOST?.trim();
  // On the stand-in the service host is the page's own origin, which 'self' names.
  const hosts = standIn ? undefined : hostsOf(env);
  const service = sourceOf(hosts?.host);
  const files = sourceOf(hosts?.staticHost ?? env.VITE_STATIC_HOST);
  const socket = sourceOf(hosts?.websocketHost ?? env.VITE_WEBSOCKET_HOST);
  const tiles = sourceOf(env.VITE_MAP_TILE_URL);
  const mapService = sourceOf(env.VITE_MAP_SERVICE_HOST?.trim() || (standIn ? '' : 'https://restapi.amap.com'));
  // Pictures and voice come from the static host and from addresses the backend hands out.
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', unique(["'self'", ...scripts.map(hashOf)])],
    // The one inline style allowed is an empty one: the poster capture makes an empty <style> and fills it
    // rule by rule through its style sheet object, which the policy does not govern.
    ['style-src', `'self' ${hashOf('')}`],
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', service, files, tiles])],
    ['media-src', unique(["'self'", 'data:', 'blob:', 'https:', service, files])],
    ['font-src', "'self' data:"],
    // The poster capture fetches its pictures to draw them, and the backend hands those out on any https host.
    ['connect-src', unique(["'self'", 'blob:', 'data:', 'https:', service, files, socket, tiles, mapService])],
    ['worker-src', "'self'"],
    // The web view frames https pages, and plain-http pages only of the service host.
    ['frame-src', unique(["'self'", 'https:', service])],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

export function contentPolicyPlugin(hostsOf: HostsOf): Plugin {
  let env: Env = {};
  return {
    name: 'lgq-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env, inlineScripts(html), hostsOf)}" />`;
        // Ahead of everything: a policy governs only what comes after it.
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
