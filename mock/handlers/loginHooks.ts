// Browser tests choose what the WeChat app login answers in a browser, which has no WeChat.
// Loaded lazily so that unit tests never load the platform module through this file.
declare global {
  interface Window {
    __wechat?: (outcome: import('../../src/platform/wechat').BrowserWechatOutcome) => Promise<void>;
  }
}

if (typeof window !== 'undefined') {
  window.__wechat = (outcome) => import('../../src/platform/wechat').then((m) => m.setBrowserWechatOutcome(outcome));
}

export default [];
