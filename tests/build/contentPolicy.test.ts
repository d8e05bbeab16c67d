/*
 * Checks how the build's content security policy is put together from addresses and inline
 * scripts. sourceOf reduces an address to the source a directive can list, inlineScripts pulls
 * script bodies out of the HTML, and the policy builder combines the scripts with hosts that
 * serviceHosts derives from VITE_ settings. Most tests build a whole policy and compare single
 * directives of it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy as policyOf, inlineScripts, sourceOf } from '../../build/contentPolicy';
import { serviceHosts } from '@/hosts';

const contentPolicy = (env: Record<string, string>, scripts: string[]) =>
  policyOf(env, scripts, (e) =>
    serviceHosts({ host: e.VITE_HOST, staticHost: e.VITE_STATIC_HOST, websocketHost: e.VITE_WEBSOCKET_HOST }, ''),
  );

/**
 * The space after the name keeps a directive from matching a longer one that starts alike, such as
 * script-src and script-src-elem. An absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe("the build's content security policy", () => {
  // Paths and queries are dropped and the port stays. A host label with a placeholder, webrd0{s},
  // becomes *, and an address that is empty or has a script scheme gives no source.
  it.each([
    ['https://api.example.com/uni/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['wss://api.example.com/wss', 'wss://api.example.com'],
    ['https://webrd0{s}.is.autonavi.com/appmaptile?x={x}', 'https://*.is.autonavi.com'],
    ['', ''],
    ['javascript:alert(1)', ''],
  ])('%s is the source %s', (address, source) => expect(sourceOf(address)).toBe(source));

  it('allows the inlined first script by its hash, and nothing inline else', () => {
    const html = '<head><script>go()</script><script type="module" src="./a.js"></script></head>';
    const scripts = inlineScripts(html);
    expect(scripts).toEqual(['go()']);
    // The hash covers the exact text between the tags, so even one added space would make the
    // browser refuse the script.
    const hash = createHash('sha256').update('go()').digest('base64');
    const policy = contentPolicy({}, scripts);
    expect(directive(policy, 'script-src')).toBe(`'self' 'sha256-${hash}'`);
    expect(directive(policy, 'style-src')).toBe(`'self' 'sha256-${createHash('sha256').update('').digest('base64')}'`);
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'base-uri')).toBe("'none'");
  });

  it("on the stand-in connects to the page's own origin and to https hosts, whose pictures the poster fetches", () => {
    expect(directive(contentPolicy({}, []), 'connect-src')).toBe("'self' blob: data: https:");
  });

  it('on the stand-in with a static host of its own reaches that host too', () => {
    const policy = contentPolicy({ VITE_STATIC_HOST: 'http://files.example.com:8080' }, []);
    expect(directive(policy, 'connect-src')).toBe("'self' blob: data: https: http://files.example.com:8080");
    expect(directive(policy, 'img-src')).toContain('http://files.example.com:8080');
  });

  it("with a service host connects to it, the static host, the socket, the tiles and the map's services", () => {
    const policy = contentPolicy(
      {
        VITE_HOST: 'https://api.example.com',
        VITE_STATIC_HOST: 'https://static.example.com/',
        VITE_MAP_TILE_URL: 'https://t{s}.tiles.example.com/{z}/{x}/{y}.png',
      },
      [],
    );
    expect(directive(policy, 'connect-src')).toBe(
      "'self' blob: data: https: https://api.example.com https://static.example.com wss://api.example.com https://*.tiles.example.com https://restapi.amap.com",
    );
    expect(directive(policy, 'frame-src')).toBe("'self' https: https://api.example.com");
    expect(directive(policy, 'img-src')).toContain('https://*.tiles.example.com');
  });
});
