/*
 * Runs the generateBundle hook of the compileHint plugin directly on a small hand-made bundle. The
 * hook edits that bundle in place, so the assertions read the same object afterwards. Chunks with
 * modules under /app/src must gain the hint as their first line, while the chunk built from
 * /app/mock and the stylesheet must stay as they were.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHint } from '../../build/compileHint';

type Handler = (options: unknown, bundle: Rollup.OutputBundle) => void;

function chunk(fileName: string, moduleIds: string[], code: string): Rollup.OutputChunk {
  return { type: 'chunk', fileName, moduleIds, code } as unknown as Rollup.OutputChunk;
}

describe('the compile hint at the top of the built chunks', () => {
  it("opens every app chunk, above Vite's preload table, and leaves styles and the stand-in's chunk alone", () => {
    const plugin = compileHint();
    const hook = plugin.generateBundle as { order: string; handler: Handler };
    // Rollup runs 'post' handlers after the ordinary ones, so text that those put at the top of a
    // chunk ends up below the hint.
    expect(hook.order).toBe('post');
    const preloadTable = 'const __vite__mapDeps=(i)=>i;\nimport("./b.js");';
    const bundle: Rollup.OutputBundle = {
      'a.js': chunk('a.js', ['/app/src/main.ts', '/app/node_modules/vue/index.js'], preloadTable),
      'b.js': chunk('b.js', ['/app/src/pages/recruit/list.vue'], 'export const b=1;'),
      'mock.js': chunk('mock.js', ['/app/mock/browser.ts', '/app/node_modules/msw/index.js'], 'export {};'),
      'a.css': { type: 'asset', fileName: 'a.css', source: '.a{}' } as unknown as Rollup.OutputAsset,
    };
    hook.handler({}, bundle);
    const code = (file: string) => (bundle[file] as Rollup.OutputChunk).code;
    expect(code('a.js')).toBe(`${COMPILE_HINT}\n${preloadTable}`);
    expect(code('b.js').split('\n')[0]).toBe(COMPILE_HINT);
    expect(code('mock.js')).toBe('export {};');
    expect((bundle['a.css'] as Rollup.OutputAsset).source).toBe('.a{}');
  });
});
