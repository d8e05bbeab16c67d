/// <reference types="node" />
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { screenFiles } from '../../build/firstScript';
import { tabChunkName } from '../../build/tabChunks';

const ROOT = '/app';
const src = (path: string) => join(ROOT, 'src', path);
const HOME = '/pages/index/index';
const LIST = '/pages/recruit/list';
const MY = '/pages/my/my';
const BARREL = '/app/node_modules/vant/es/index.mjs';
const SEARCH_STYLE = '/app/node_modules/vant/es/search/style/index.mjs';
const CELL_CSS = '/app/node_modules/vant/es/cell/index.css';
const SEARCH_CSS = '/app/node_modules/vant/es/search/index.css';

describe('tabChunkName', () => {
  // home → card ↔ format (a cycle), home → vant's barrel → button; list → card, pager; my → pager and, statically,
  // the list screen itself; the detail screen (no tab screen imports it) → card.
  const graph: Record<string, string[]> = {
    [src(`${HOME}.vue`)]: [src('components/card.vue'), BARREL],
    [src(`${LIST}.vue`)]: [src('components/card.vue'), src('components/pager.ts'), SEARCH_STYLE],
    [SEARCH_STYLE]: [CELL_CSS, SEARCH_CSS],
    [CELL_CSS]: [],
    [SEARCH_CSS]: [],
    [src(`${MY}.vue`)]: [src('components/pager.ts'), src(`${LIST}.vue`)],
    [src('components/card.vue')]: [src('common/format.ts')],
    [src('common/format.ts')]: [src('components/card.vue')],
    [src('components/pager.ts')]: [],
    [BARREL]: ['/app/node_modules/vant/es/button/index.mjs'],
    [src('pagesB/recruit/detail.vue')]: [src('components/card.vue')],
  };
  const lookups: string[] = [];
  const info = {
    getModuleInfo(id: string) {
      lookups.push(id);
      return id in graph ? { importedIds: graph[id] } : null;
    },
  };
  const name = tabChunkName(ROOT, [HOME, LIST, MY]);

  it.each([
    ['a module every screen reaches, named in screen order', 'components/card.vue', 'tabs~index~list~my'],
    ['a module reached through a cycle', 'common/format.ts', 'tabs~index~list~my'],
    ['a module two screens reach', 'components/pager.ts', 'tabs~list~my'],
    ['a screen', `${LIST}.vue`, null],
    ['another tab screen', `${HOME}.vue`, null],
    ['a screen no tab screen imports', 'pagesB/recruit/detail.vue', null],
    ['an unknown module', 'common/nowhere.ts', null],
  ])('%s: %s → %s', (_why, path, expected) => {
    expect(name(src(path), info)).toBe(expected);
  });

  it("puts the tab screens' Vant styles in one group, so they keep their import order", () => {
    for (const id of [SEARCH_STYLE, CELL_CSS, SEARCH_CSS]) expect(name(id, info)).toBe('tabs~styles');
  });

  it('labels two tab screens of one file name by their folders, so neither loads the code only the other reaches', () => {
    const COMPANY = '/pages/company/list';
    const CHAT = '/pages/chat/index';
    const own: Record<string, string[]> = {
      [src(`${HOME}.vue`)]: [src('components/banner.vue')],
      [src(`${LIST}.vue`)]: [src('components/card.vue'), src('components/pager.ts')],
      [src(`${COMPANY}.vue`)]: [src('components/jobsTab.vue'), src('components/pager.ts')],
      [src(`${CHAT}.vue`)]: [src('components/talk.vue')],
    };
    const graphOf = { getModuleInfo: (id: string) => ({ importedIds: own[id] ?? [] }) };
    const named = tabChunkName(ROOT, [HOME, LIST, COMPANY, MY, CHAT]);
    expect(named(src('components/card.vue'), graphOf)).toBe('tabs~recruit');
    expect(named(src('components/jobsTab.vue'), graphOf)).toBe('tabs~company');
    expect(named(src('components/pager.ts'), graphOf)).toBe('tabs~recruit~company');
    expect(named(src('components/banner.vue'), graphOf)).toBe('tabs~index');
    expect(named(src('components/talk.vue'), graphOf)).toBe('tabs~chat');
  });

  it('names the barrel but does not follow it', () => {
    expect(name(BARREL, info)).toBe('tabs~index');
    expect(name('/app/node_modules/vant/es/button/index.mjs', info)).toBeNull();
    expect(lookups).not.toContain(BARREL);
  });
});

type Chunk = Partial<Omit<Rollup.OutputChunk, 'viteMetadata'>> & { viteMetadata?: { importedCss: Set<string> } };

function chunk(fileName: string, fields: Chunk): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    facadeModuleId: null,
    ...fields,
  } as Rollup.OutputChunk;
}

describe('screenFiles', () => {
  const css = (...names: string[]) => ({ viteMetadata: { importedCss: new Set(names) } });
  const items = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/main.js'], ...css('assets/index.css') }),
    chunk('assets/main.js', { imports: ['assets/vue.js'], ...css('assets/main.css') }),
    chunk('assets/vue.js', {}),
    chunk('assets/home.js', {
      facadeModuleId: src(`${HOME}.vue`),
      imports: ['assets/tabs~index~list.js', 'assets/main.js'],
      ...css('assets/home.css'),
    }),
    chunk('assets/tabs~index~list.js', { imports: ['assets/vant-1.js', 'assets/vue.js'], ...css('assets/shared.css') }),
    chunk('assets/vant-1.js', css('assets/vant-1.css', 'assets/main.css')),
    chunk('assets/list.js', { facadeModuleId: src(`${LIST}.vue`), imports: ['assets/tabs~index~list.js'] }),
    chunk('assets/my.js', { facadeModuleId: src(`${MY}.vue`), imports: ['assets/main.js'] }),
  ];
  const bundle = Object.fromEntries(items.map((c) => [c.fileName, c])) as Rollup.OutputBundle;
  const table = screenFiles(bundle, ROOT, HOME, [HOME, LIST, MY, '/pages/gone/gone']);
  const filesOf = (path: string) => table.screens[path].map((i) => table.files[i]).sort();

  it.each([
    [
      HOME,
      [
        'assets/home.css',
        'assets/home.js',
        'assets/shared.css',
        'assets/tabs~index~list.js',
        'assets/vant-1.css',
        'assets/vant-1.js',
      ],
    ],
    [
      LIST,
      ['assets/list.js', 'assets/shared.css', 'assets/tabs~index~list.js', 'assets/vant-1.css', 'assets/vant-1.js'],
    ],
    [MY, ['assets/my.js']],
  ])('%s needs its own chunk, what it imports and their styles, beyond what the entry loads', (path, files) => {
    expect(filesOf(path)).toEqual(files);
  });

  it('lists each file once, shared by index, and leaves out screens without a chunk', () => {
    expect(new Set(table.files).size).toBe(table.files.length);
    expect(table.files).toHaveLength(8);
    const shared = table.files.indexOf('assets/tabs~index~list.js');
    expect(table.screens[HOME]).toContain(shared);
    expect(table.screens[LIST]).toContain(shared);
    expect(Object.keys(table.screens)).toEqual([HOME, LIST, MY]);
    expect(table.entry).toBe(HOME);
  });

  it('ignores assets and imports that are not chunks of the bundle', () => {
    const withAsset = {
      ...bundle,
      'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
      'assets/my.js': chunk('assets/my.js', { facadeModuleId: src(`${MY}.vue`), imports: ['assets/external.js'] }),
    } as unknown as Rollup.OutputBundle;
    const { files, screens } = screenFiles(withAsset, ROOT, HOME, [MY]);
    expect(screens[MY].map((i) => files[i])).toEqual(['assets/my.js']);
  });
});
