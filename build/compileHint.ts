// V8 compiles each function of a script the first time it runs, on the main thread, in the middle of the work
// that called it: the start-up chunk's first render and a tab screen's first mount both paid for it. A script
// that opens with this comment is compiled whole while it streams in, off the main thread. Every function of
// the start-up chunk runs on a cold start, and a screen's chunk is loaded for the screen that runs it.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether a built chunk opens with the hint: all do but the stand-in backend's, which a real build never loads. */
function wantsHint(chunk: { moduleIds: readonly string[] }): boolean {
  return !chunk.moduleIds.some((id) => id.includes('/mock/'));
}

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      // After Vite's own rewrite, which puts its preload table at the top of a chunk: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && wantsHint(file)) file.code = `${COMPILE_HINT}\n${file.code}`;
        }
      },
    },
  };
}
