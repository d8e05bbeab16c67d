/// <reference types="node" />
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { screenFiles } from '../../build/firstScript';
import { SMALL_GROUP_BYTES, tabChunkName } from '../../build/tabChunks';
import { vantFromFolders } from '../../build/vantResolver';

const ROOT = '/app';
/**
 * join also absorbs the leading slash of a tab path, so '/pages/my/my.vue' becomes
 * /app/src/pages/my/my.vue and equals the module ids used as graph keys.
 */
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
  // Collects each module id the code under test asks about, so the barrel test below can tell that
  // a module was named without its imports being read.
  const lookups: string[] = [];
  // Every group here is too big to join the group all tab screens load.
  const big = 'x'.repeat(SMALL_GROUP_BYTES);
  // Plays the part of Rollup's plugin context: known ids give their static imports and code,
  // unknown ones give null. Equal, large code for each module keeps size out of these cases.
  const info = {
    getModuleInfo(id: string) {
      lookups.push(id);
      return id in graph ? { importedIds: graph[id], code: big } : null;
    },
  };
  // The order of this list sets the order of the labels in a group name. pager.ts, reached from
  // LIST and MY, therefore becomes tabs~list~my and not tabs~my~list.
  const name = tabChunkName(ROOT, [HOME, LIST, MY]);

  // card.vue gets the label "my" only because my.vue imports list.vue, which imports card.vue, so
  // reach has to be followed through other screens. The screens themselves still give null, even
  // list.vue, which another tab screen imports. The card and format cycle would never end if the
  // walk revisited modules.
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
    // By reach alone these three would be tabs~list~my, since my.vue gets to them through
    // list.vue. The style rule has to win over the naming by screens, for the style module and the
    // CSS files it imports alike.
    for (const id of [SEARCH_STYLE, CELL_CSS, SEARCH_CSS]) expect(name(id, info)).toBe('tabs~styles');
  });

  it('labels two tab screens of one file name by their folders, so neither loads the code only the other reaches', () => {
    // Two pairs share a last segment here: recruit/list with company/list, and index/index with
    // chat/index. Each then takes its folder as label, which for the home screen is "index" again.
    const COMPANY = '/pages/company/list';
    const CHAT = '/pages/chat/index';
    const own: Record<string, string[]> = {
      [src(`${HOME}.vue`)]: [src('components/banner.vue')],
      [src(`${LIST}.vue`)]: [src('components/card.vue'), src('components/pager.ts')],
      [src(`${COMPANY}.vue`)]: [src('components/jobsTab.vue'), src('components/pager.ts')],
      [src(`${CHAT}.vue`)]: [src('components/talk.vue')],
    };
    // Unlike the graph above, this one answers for any id, and a module without an entry counts as
    // a leaf. MY has no entry, so no group here carries its label.
    const graphOf = { getModuleInfo: (id: string) => ({ importedIds: own[id] ?? [], code: big }) };
    const named = tabChunkName(ROOT, [HOME, LIST, COMPANY, MY, CHAT]);
    expect(named(src('components/card.vue'), graphOf)).toBe('tabs~recruit');
    expect(named(src('components/jobsTab.vue'), graphOf)).toBe('tabs~company');
    expect(named(src('components/pager.ts'), graphOf)).toBe('tabs~recruit~company');
    expect(named(src('components/banner.vue'), graphOf)).toBe('tabs~index');
    expect(named(src('components/talk.vue'), graphOf)).toBe('tabs~chat');
  });

  it('names the barrel but does not follow it', () => {
    // Only home imports the barrel, hence the single label. The button module is reachable through
    // the barrel alone, so its null shows that the walk stops there; following it would tie
    // whatever the barrel re-exports to the home screen.
    expect(name(BARREL, info)).toBe('tabs~index');
    expect(name('/app/node_modules/vant/es/button/index.mjs', info)).toBeNull();
    expect(lookups).not.toContain(BARREL);
  });
});

describe('tabChunkName, small groups', () => {
  const COMPANY = '/pages/company/list';
  const CHAT = '/pages/chat/index';
  const MAIN = src('main.ts');
  // Sizes in source bytes; each module lists what it imports.
  const modules: Record<string, [number, string[]]> = {
    [src('main.ts')]: [100, [src('common/request.ts')]],
    [src('common/request.ts')]: [50_000, []],
    [src(`${HOME}.vue`)]: [
      10,
      [src('a/everyone.ts'), src('a/tiny.ts'), src('a/homeMy.ts'), src('a/leaky.ts'), src('a/first.ts')],
    ],
    [src(`${LIST}.vue`)]: [
      10,
      [src('a/everyone.ts'), src('a/tiny.ts'), src('a/big.ts'), src('a/usesStartUp.ts'), src('a/third.ts')],
    ],
    [src(`${COMPANY}.vue`)]: [10, [src('a/everyone.ts'), src('a/big.ts'), src('common/request.ts'), src('a/first.ts')]],
    [src(`${MY}.vue`)]: [
      10,
      [src('a/everyone.ts'), src('a/homeMy.ts'), src('a/leaky.ts'), src('a/chatMy.ts'), src('a/usesStartUp.ts')],
    ],
    [src(`${CHAT}.vue`)]: [10, [src('a/everyone.ts'), src('a/chatMy.ts'), src('a/second.ts')]],
    [src('a/everyone.ts')]: [3_000, []],
    [src('a/tiny.ts')]: [SMALL_GROUP_BYTES - 1, []],
    [src('a/big.ts')]: [SMALL_GROUP_BYTES, []],
    [src('a/usesStartUp.ts')]: [100, [src('common/request.ts')]],
    [src('a/homeMy.ts')]: [200, [src('a/chatMy.ts')]],
    [src('a/chatMy.ts')]: [SMALL_GROUP_BYTES * 2, []],
    [src('a/leaky.ts')]: [200, [src('a/homeMy.ts')]],
    // A chain of groups: the first small group imports a second small one, which imports a large one.
    [src('a/first.ts')]: [200, [src('a/second.ts')]],
    [src('a/second.ts')]: [200, [src('a/third.ts')]],
    [src('a/third.ts')]: [SMALL_GROUP_BYTES, []],
  };
  // The code is built to the listed length. It is plain ASCII, so its length in characters equals
  // its size in bytes.
  const graph = {
    getModuleInfo: (id: string) =>
      id in modules ? { importedIds: modules[id][1], code: 'x'.repeat(modules[id][0]) } : null,
  };
  // The last argument names the start-up entry. What main.ts imports is loaded before any tab
  // screen, so the 50,000 bytes of request.ts must not weigh on usesStartUp.ts, whose own group is
  // just 100 bytes.
  const name = tabChunkName(ROOT, [HOME, LIST, COMPANY, MY, CHAT], MAIN);
  // Both screens named "list" appear by folder, as recruit and company, and the labels follow the
  // order of the screen list passed above.
  const EVERY = 'tabs~index~recruit~company~my~chat';

  // The limit is exact: tiny.ts at SMALL_GROUP_BYTES - 1 is merged, big.ts at SMALL_GROUP_BYTES is
  // not. Size alone does not decide, though. If the 200 bytes of first.ts joined the common group,
  // every tab screen would load second.ts and, through it, the large third.ts, so being kept apart
  // has to spread back along the import chain.
  it.each([
    ['code every tab screen reaches stays in its group', 'a/everyone.ts', EVERY],
    ['a small shared group joins the group every tab screen loads', 'a/tiny.ts', EVERY],
    ['a shared group of the threshold stays on its own', 'a/big.ts', 'tabs~recruit~company'],
    ['code the start-up chunk holds neither counts nor keeps a group apart', 'a/usesStartUp.ts', EVERY],
    ['a small group that imports a group of its own stays apart', 'a/homeMy.ts', 'tabs~index~my'],
    ['so does a small group that imports it', 'a/leaky.ts', 'tabs~index~my'],
    ['the group they import', 'a/chatMy.ts', 'tabs~index~my~chat'],
    ['a small group that imports a large one stays apart', 'a/second.ts', 'tabs~index~company~chat'],
    ['and then so does a small group that imports that one', 'a/first.ts', 'tabs~index~company'],
    ['the large group at the end of the chain', 'a/third.ts', 'tabs~index~recruit~company~chat'],
  ])('%s: %s → %s', (_why, path, expected) => {
    expect(name(src(path), graph)).toBe(expected);
  });
});

describe('vantFromFolders', () => {
  // Mimics the shape of a Vant component resolver: a component comes with a style side effect,
  // showToast without one, and other names are not resolved.
  const vant = {
    type: 'component' as const,
    resolve: (name: string) =>
      name.startsWith('Van')
        ? { name: name.slice(3), from: 'vant/es', sideEffects: `vant/es/${name.slice(3).toLowerCase()}/style/index` }
        : name === 'showToast'
          ? { name, from: 'vant/es' }
          : undefined,
  };
  const resolver = vantFromFolders(vant);
  // A resolver may be a bare function or an object, so the type has to be narrowed first. A
  // function would give undefined here and fail each row that expects a result.
  const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name));

  // Only the from path is rewritten, with DropdownMenu turning into dropdown-menu. The side effect
  // keeps the input's own spelling, dropdownmenu, which shows that it passes through untouched.
  it.each([
    ['VanCell', { name: 'Cell', from: 'vant/es/cell', sideEffects: 'vant/es/cell/style/index' }],
    [
      'VanDropdownMenu',
      { name: 'DropdownMenu', from: 'vant/es/dropdown-menu', sideEffects: 'vant/es/dropdownmenu/style/index' },
    ],
    ['showToast', { name: 'showToast', from: 'vant/es' }],
    ['RouterLink', undefined],
  ])('%s', async (name, expected) => {
    expect(await resolve(name)).toEqual(expected);
  });
});

/**
 * Partial reaches only the top level, so viteMetadata is replaced by a smaller type; otherwise
 * each chunk here would have to fill in Vite's other metadata too.
 */
type Chunk = Partial<Omit<Rollup.OutputChunk, 'viteMetadata'>> & { viteMetadata?: { importedCss: Set<string> } };

/**
 * The given fields are spread last and so override the defaults. The cast covers the chunk
 * properties that these tests leave out.
 */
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
  // index.js imports main.js, which imports vue.js, so these three and their styles count as
  // loaded by the entry. vant-1.js also lists main.css, to check that a style the entry already
  // has is dropped even when a shared chunk names it.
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
  // Screens hold indexes into the common files list. Sorting after the lookup keeps the
  // expectations independent of the order in which files were collected.
  const filesOf = (path: string) => table.screens[path].map((i) => table.files[i]).sort();

  // home.js leads to the shared chunk and on to vant-1.js, so imports are followed to the end.
  // my.js imports only main.js, which the entry has, and is left with itself.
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
    // Six files for home, plus list.js and my.js, make eight; the remaining files of the list
    // screen are already among home's six.
    expect(table.files).toHaveLength(8);
    const shared = table.files.indexOf('assets/tabs~index~list.js');
    expect(table.screens[HOME]).toContain(shared);
    expect(table.screens[LIST]).toContain(shared);
    expect(Object.keys(table.screens)).toEqual([HOME, LIST, MY]);
    expect(table.entry).toBe(HOME);
  });

  it('ignores assets and imports that are not chunks of the bundle', () => {
    // The later my.js key replaces the one spread from bundle. Its import, external.js, is no key
    // of the bundle, so a lookup finds nothing and has to be skipped.
    const withAsset = {
      ...bundle,
      'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
      'assets/my.js': chunk('assets/my.js', { facadeModuleId: src(`${MY}.vue`), imports: ['assets/external.js'] }),
    } as unknown as Rollup.OutputBundle;
    const { files, screens } = screenFiles(withAsset, ROOT, HOME, [MY]);
    expect(screens[MY].map((i) => files[i])).toEqual(['assets/my.js']);
  });
});
