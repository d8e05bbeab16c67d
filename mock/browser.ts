// The stand-in in the browser: a service worker answers every request to "/uni/".
import { setupWorker } from 'msw/browser';
import { mockControl } from './control';
import { handlers } from './handlers';

declare global {
  interface Window {
    __mock?: typeof mockControl;
    /** Scripts a test hands over before the app loads: they run before the app's first request. */
    __standInReady?: ((mock: typeof mockControl) => void)[];
  }
}

export async function startBrowserMock(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__mock = mockControl;
  for (const ready of window.__standInReady ?? []) ready(mockControl);
}
