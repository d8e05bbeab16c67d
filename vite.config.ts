/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';
import { compileHint } from './build/compileHint.ts';
import { contentPolicyPlugin } from './build/contentPolicy.ts';
import { firstScript } from './build/firstScript.ts';
import { rpxPlugin } from './build/rpx.ts';
import { standInPages } from './build/standInPages.ts';
import { tabChunkName } from './build/tabChunks.ts';
import { serviceHosts } from './src/hosts.ts';
import { ENTRY_PATH, routes } from './src/runtime/routes.ts';
import { vantPlaceholder } from './build/vantPlaceholder.ts';
import { vantFromFolders } from './build/vantResolver.ts';
import { vantIconFont, vantStyles } from './build/vantStyles.ts';

// Vitest's failure report calls Map.groupBy, which Node 20 lacks.
if (!('groupBy' in Map)) {
  Object.defineProperty(Map, 'groupBy', {
    value<T, K>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>();
      let i = 0;
      for (const item of items) {
        const k = key(item, i++);
        const group = groups.get(k);
        if (group) group.push(item);
        else groups.set(k, [item]);
      }
      return groups;
    },
  });
}

const packages = ['pagesA', 'pagesB', 'pagesMy', 'pagesNewMy'];
const tabScreens = routes.filter((r) => r.tab).map((r) => r.path);

export default defineConfig({
  base: './',
  plugins: [
    // Every component here is written with setup: the options API's code leaves the start-up chunk.
    vue({ features: { optionsAPI: false } }),
    vantPlaceholder(fileURLToPath(new URL('./src/platform/vantPlaceholder.ts', import.meta.url))),
    standInPages(),
    Components({
      dirs: [],
      dts: 'components.d.ts',
      // Unit tests run without styles (Vitest does not load a package's CSS).
      resolvers: [vantFromFolders(VantResolver({ importStyle: process.env.VITEST ? false : 'css' }))],
    }),
    ...(process.env.VITEST
      ? []
      : [
          vantStyles(),
          vantIconFont(),
          // The app mostly opens on a tab screen: their files are fetched before the app's code starts.
          firstScript('src/ahead.ts', ENTRY_PATH, tabScreens),
          // After the first script is in place: the policy carries its hash.
          contentPolicyPlugin((env) =>
            serviceHosts(
              { host: env.VITE_HOST, staticHost: env.VITE_STATIC_HOST, websocketHost: env.VITE_WEBSOCKET_HOST },
              '',
            ),
          ),
          compileHint(),
        ]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // Images stay files of their own: inlined, they would weigh on the scripts that name them.
    assetsInlineLimit: 0,
    target: 'es2020',
    rolldownOptions: {
      output: {
        // Vant's groups are named after every screen that shares them; a short name keeps the screens' lists
        // of files to load (carried by the route table's chunk) small.
        chunkFileNames: (chunk) =>
          chunk.name.startsWith('vant~') ? 'assets/vant-[hash].js' : 'assets/[name]-[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((n) => n.startsWith('vant~'))
            ? 'assets/vant-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            // Every script or style file costs the first screen a load of its own, so the start-up code is one
            // chunk and each tab screen loads a few groups of the code it shares with the other tabs.
            { name: 'main', tags: ['$initial'], priority: 2 },
            {
              name: tabChunkName(
                fileURLToPath(new URL('.', import.meta.url)),
                tabScreens,
                fileURLToPath(new URL('./src/main.ts', import.meta.url)),
              ),
              priority: 1,
              includeDependenciesRecursively: false,
            },
            // Each sub-package is one lazy chunk, loaded when its first screen opens. Its dependencies stay out
            // of it: shared code pulled into a package chunk would make the entry load that package at start.
            ...packages.map((name) => ({
              name,
              test: new RegExp(`/src/${name}/`),
              includeDependenciesRecursively: false,
            })),
            // Vant's controls are grouped by the screens that use them, so a screen loads only its own
            // controls' code and styles rather than every control some screen uses.
            {
              name: 'vant',
              test: /\/node_modules\/vant\//,
              entriesAware: true,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    reporters: ['default', 'json'],
    outputFile: { json: '.ci-out/vitest.json' },
    // Sized for a loaded machine, where a file's first test also transforms the screens it opens: waits inside
    // a test run up to tests/setup.ts's WAIT_TIMEOUT, and the test itself gets room for several.
    testTimeout: 60000,
    hookTimeout: 60000,
    expect: { poll: { timeout: 15000 } },
  },
});
