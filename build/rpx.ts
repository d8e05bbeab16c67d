import type { Plugin } from 'postcss';

// Design sizes arrive in rpx (750rpx = the screen width); the web view gets vw so they scale with the phone.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToVw(text: string): string {
  return text.replace(RPX, (_m, n: string) => {
    const vw = (Number.parseFloat(n) / 7.5).toFixed(4).replace(/\.?0+$/, '');
    return vw === '0' || vw === '-0' ? '0' : `${vw}vw`;
  });
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value);
    },
  };
}
rpxPlugin.postcss = true;
