// `$onLaunched`: resolved once the launch has stored the site, the share texts and the web information.
// Tab screens and shared-link landings await it before their first backend request.

let resolver: () => void = () => undefined;
let resolved = false;

export const onLaunched: Promise<void> = new Promise<void>((resolve) => {
  resolver = resolve;
});

/** Only the app object calls this. */
export function isResolve(): void {
  if (resolved) return;
  resolved = true;
  resolver();
}

export function isLaunched(): boolean {
  return resolved;
}
