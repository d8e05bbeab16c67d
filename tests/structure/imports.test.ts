/*
 * Holds the real source tree to two rules: its static imports form no circle, and no import points
 * from a lower layer up to a higher one. Small hand-made graphs that break each rule go through
 * the same functions, so a checker that stopped finding anything would fail here too.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './importGraph';
import { layerViolations } from './layers';

describe('source imports', () => {
  it('form no circle', () => {
    const graph = importGraph();
    // An empty graph has no circles either, so this keeps a wrong source folder from passing.
    expect(graph.size).toBeGreaterThan(50);
    expect(importCircles(graph).map((c) => c.join(' → '))).toEqual([]);
  });

  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    // The walk starts from sorted names, so the circle begins at a.ts. By the time d.ts is
    // visited, a.ts is done, and its arrow adds no second circle.
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});

describe('source layers', () => {
  // Two arrows are known and left: the placeholder stands in for unbuilt tab screens and draws their bar,
  // and the login sheet shares the login screen's own pieces.
  const known = [
    'src/components/selectLogin/selectLogin.vue → src/pages/login/components/AgreementLine.vue',
    'src/components/selectLogin/selectLogin.vue → src/pages/login/components/useSiteTexts.ts',
    'src/runtime/Placeholder.vue → src/components/tabBar/tabBar.vue',
  ];

  it('point down: screens, components, common, store and runtime, platform, config', () => {
    expect(layerViolations().filter((v) => !known.includes(v))).toEqual([]);
  });

  it.each([
    ['a store that imports common', 'src/store/chat.ts', 'src/common/badgeManager.ts'],
    ['a platform module that imports a store', 'src/platform/x.ts', 'src/store/index.ts'],
    ['a component that imports a screen', 'src/components/x/x.vue', 'src/pages/my/my.vue'],
  ])('catch %s', (_name, from, to) => {
    // The empty lazy list keeps these made-up paths from being read from disk. In the first case
    // store is layer 3 and common 4, so the arrow points up.
    expect(layerViolations(new Map([[from, [to]]]), () => [])).toEqual([`${from} → ${to}`]);
  });

  it('catch a common module that mounts a component lazily', () => {
    const lazy = (file: string) => (file === 'src/common/x.ts' ? ['src/components/y/y.vue'] : []);
    expect(layerViolations(new Map([['src/common/x.ts', []]]), lazy)).toEqual([
      'src/common/x.ts → src/components/y/y.vue',
    ]);
  });
});
