// Vant draws a popup's close mark and its tap-to-close overlay as buttons without a name, which a screen
// reader announces as a bare "button", and the uploader's file field without a label. Each one is named as it
// appears, wherever it is drawn.
const UNNAMED: [selector: string, name: string][] = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
  ['.van-uploader__input', '上传图片'],
];

function nameWithin(node: Element): void {
  for (const [selector, name] of UNNAMED) {
    const found = node.matches(selector) ? [node] : [];
    for (const el of [...found, ...node.querySelectorAll(selector)]) {
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', name);
    }
  }
}

/** Names Vant's unnamed controls under `root`, now and whenever they are added. */
export function nameControls(root: Element): void {
  nameWithin(root);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) nameWithin(node);
      if (record.type === 'attributes' && record.target instanceof Element) nameWithin(record.target);
    }
  }).observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
}
