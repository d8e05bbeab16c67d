import { afterEach, describe, expect, it, vi } from 'vitest';

async function config(env: Record<string, string>) {
  // Without this the import would return the copy cached by an earlier case. The stubs also have
  // to be in place before the import runs.
  vi.resetModules();
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  return import('@/config');
}

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  it('without a service host the app runs on the stand-in at its own origin', async () => {
    const { useStandIn, hostConfig } = await config({ VITE_HOST: '', VITE_STATIC_HOST: '', VITE_WEBSOCKET_HOST: '' });
    expect(useStandIn).toBe(true);
    expect(hostConfig.host).toBe(location.origin);
    expect(hostConfig.staticHost).toBe(location.origin);
    // Replacing only the leading http keeps the security level: http becomes ws and https becomes
    // wss.
    expect(hostConfig.websocketHost).toBe(`${location.origin.replace(/^http/, 'ws')}/wss`);
  });

  it.each([
    ['https://api.example.com/', 'wss://api.example.com/wss'],
    ['http://127.0.0.1:9', 'ws://127.0.0.1:9/wss'],
  ])('a service host %s is the default of the static and socket hosts', async (host, socket) => {
    const { useStandIn, hostConfig } = await config({ VITE_HOST: host, VITE_STATIC_HOST: '', VITE_WEBSOCKET_HOST: '' });
    expect(useStandIn).toBe(false);
    // One trailing slash is dropped from the host, so the derived socket address has a single
    // slash before wss.
    expect(hostConfig.host).toBe(host.replace(/\/$/, ''));
    expect(hostConfig.staticHost).toBe(hostConfig.host);
    expect(hostConfig.websocketHost).toBe(socket);
  });

  it('static and socket hosts of their own win', async () => {
    const { hostConfig } = await config({
      VITE_HOST: 'https://api.example.com',
      VITE_STATIC_HOST: 'https://img.example.com/',
      VITE_WEBSOCKET_HOST: 'wss://chat.example.com/ws',
    });
    // The static host loses its trailing slash too, while a given socket address is used unchanged
    // and gets no /wss appended.
    expect(hostConfig).toEqual({
      host: 'https://api.example.com',
      staticHost: 'https://img.example.com',
      websocketHost: 'wss://chat.example.com/ws',
    });
  });
});
