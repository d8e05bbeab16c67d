// How the web view shows an address. A page of the app's own origin framed with both scripts and its
// origin could reach into the app (its storage, its token), so such a page keeps scripts but loses its
// origin. A plain-http page could be anyone's on the way, so it opens outside the app, except on the
// service host itself, which the app already talks to over that scheme.
import { hostConfig } from '@/config';

export type FramePlan = { kind: 'frame'; host: string; sandbox: string } | { kind: 'outside'; host: string };

const SANDBOX = 'allow-scripts allow-forms allow-popups';

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** The plan for an absolute http(s) address. */
export function framePlan(address: string): FramePlan {
  const url = new URL(address);
  if (url.protocol === 'http:' && url.origin !== originOf(hostConfig.host)) return { kind: 'outside', host: url.host };
  const own = typeof location !== 'undefined' && url.origin === location.origin;
  return { kind: 'frame', host: url.host, sandbox: own ? SANDBOX : `${SANDBOX} allow-same-origin` };
}
