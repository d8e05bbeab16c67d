/*
 * Checks the resolveId hook: the use-placeholder import gives the replacement path when the
 * importer lies inside Vant's package, while a page importer or another composable gives
 * undefined, which leaves the import to normal resolution.
 */
import { describe, expect, it } from 'vitest';
import { vantPlaceholder } from '../../build/vantPlaceholder';

describe("the bar placeholder put in place of Vant's", () => {
  it("takes the place of Vant's module for Vant's own bars only", () => {
    const resolveId = vantPlaceholder('/repo/src/platform/vantPlaceholder.ts').resolveId as unknown as (
      source: string,
      importer?: string,
    ) => unknown;
    const nav = '/repo/node_modules/vant/es/nav-bar/NavBar.mjs';
    expect(resolveId('../composables/use-placeholder.mjs', nav)).toBe('/repo/src/platform/vantPlaceholder.ts');
    expect(resolveId('../composables/use-placeholder.mjs', '/repo/src/pages/x.vue')).toBeUndefined();
    expect(resolveId('../composables/use-height.mjs', nav)).toBeUndefined();
  });
});
