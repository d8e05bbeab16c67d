// The stand-in in the browser: a service worker answers every request to "/uni/".
import { setupWorker } from 'msw/browser';
import { mockControl } from './control';
import { handlers } from './handlers';

declare global {
  interface Window {
    __mock?: typeof mockControl;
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
}
