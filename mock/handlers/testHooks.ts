// Browser tests reach the shell's helper and catalogue here, for roads no screen built so far offers.
// Loaded lazily so that unit tests, which replace the runtime, never load the real modules through this file.
declare global {
  interface Window {
    __shell?: {
      helper: () => Promise<typeof import('../../src/common/helper').helper>;
      api: () => Promise<typeof import('../../src/common/api').api>;
      sanitize: () => Promise<typeof import('../../src/components/richText/sanitize').sanitizeHtml>;
    };
  }
}

if (typeof window !== 'undefined') {
  window.__shell = {
    helper: () => import('../../src/common/helper').then((m) => m.helper),
    api: () => import('../../src/common/api').then((m) => m.api),
    sanitize: () => import('../../src/components/richText/sanitize').then((m) => m.sanitizeHtml),
  };
}

export default [];
