// The hosts a build talks to, from its settings: one rule for the app's configuration and for the build's
// content security policy, which must allow exactly these.

export interface HostSettings {
  host?: string;
  staticHost?: string;
  websocketHost?: string;
}

export function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function socketFrom(base: string): string {
  return `${base.replace(/^http/, 'ws')}/wss`;
}

/** The service, static and socket hosts; `origin` stands in for an unset service host. */
export function serviceHosts(settings: HostSettings, origin: string) {
  const host = text(settings.host, origin).replace(/\/+$/, '');
  return {
    host,
    staticHost: text(settings.staticHost, host).replace(/\/+$/, ''),
    websocketHost: text(settings.websocketHost, socketFrom(host)),
  };
}
