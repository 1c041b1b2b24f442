import type { Plugin } from 'vite';

/** V8's magic comment: compile every function of the script eagerly, as it streams in. */
export const compileEagerlyHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on the first line of the named entry chunk. Nearly every function
 * of the first chunk runs before the first frame; compiled while the script downloads, none waits
 * for its lazy compile on its first call. V8 reads the hint only at the very start of the file, so
 * it goes in last, after the build has put its own preamble (the preload map) at the top.
 */
export function compileHintPlugin(entryName: string): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && chunk.name === entryName)
            chunk.code = `${compileEagerlyHint}\n${chunk.code}`;
        }
      },
    },
  };
}
