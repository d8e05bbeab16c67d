// Inlines the page's first script (src/ahead.ts) at the top of index.html, bundled on its own with the
// build's settings, with the list of files each tab screen needs beyond those index.html loads.
import { join } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { COMPILE_HINT } from './compileHint';

export interface ScreenFiles {
  /** The screen an address without a route opens. */
  entry: string;
  files: string[];
  screens: Record<string, number[]>;
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function chunksOf(bundle: Rollup.OutputBundle): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item as Chunk);
  return chunks;
}

/** The chunk and every chunk it imports statically, with their styles. */
function closure(start: Chunk, chunks: Map<string, Chunk>): Set<string> {
  const seen = new Set<string>();
  const walk = (chunk: Chunk): void => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) walk(next);
    }
  };
  walk(start);
  return seen;
}

/** For each screen path ("/pages/index/index"), the files its screen needs that index.html does not load. */
export function screenFiles(
  bundle: Rollup.OutputBundle,
  root: string,
  entryPath: string,
  paths: string[],
): ScreenFiles {
  const chunks = chunksOf(bundle);
  const entry = [...chunks.values()].find((c) => c.isEntry);
  const initial = entry ? closure(entry, chunks) : new Set<string>();
  const files: string[] = [];
  const screens: Record<string, number[]> = {};
  for (const path of paths) {
    const source = join(root, 'src', `${path}.vue`);
    const chunk = [...chunks.values()].find((c) => c.facadeModuleId === source);
    if (!chunk) continue;
    screens[path] = [...closure(chunk, chunks)]
      .filter((name) => !initial.has(name))
      .map((name) => {
        if (!files.includes(name)) files.push(name);
        return files.indexOf(name);
      });
  }
  return { entry: entryPath, files, screens };
}

async function bundleScript(config: ResolvedConfig, entry: string, table: ScreenFiles): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    resolve: { alias: config.resolve.alias },
    define: { __FIRST_SCREEN_FILES__: JSON.stringify(table) },
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      lib: { entry, formats: ['iife'], name: '__lgqFirstScript' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the first script did not build');
  // Every function of it runs at once: compiled whole in one pass rather than each again on its first call.
  return `${COMPILE_HINT}\n${chunk.code.replace(/<\/script/gi, '<\\/script')}`;
}

/**
 * `entry`: the first script's source; `entryPath`: the screen an address without a route opens; `screens`: the
 * screen paths whose files it may preload.
 */
export function firstScript(entry: string, entryPath: string, screens: string[]): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'lgq-first-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const table = screenFiles(ctx.bundle, config.root, entryPath, screens);
        const code = await bundleScript(config, join(config.root, entry), table);
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
      },
    },
  };
}
