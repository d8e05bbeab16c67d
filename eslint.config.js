/*
 * Lints the TypeScript and Vue sources with type information, as a flat config in which later
 * entries override earlier ones for the files they match. The first entry holds nothing but
 * ignores, so its patterns exclude files from the whole run. The presets come next, followed by a
 * block that relaxes them and sets up the typed parser.
 */
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';

/**
 * The disableTypeChecked entry has to stay last: placed earlier, the block with
 * no-floating-promises would switch typed rules on again for those files.
 */
export default tseslint.config(
  {
    ignores: [
      '.ci/**',
      'dist/**',
      // Builds beside the main one (the bench's, side-by-side test builds).
      'dist-*/**',
      'node_modules/**',
      'public/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'bench/**',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  ...pluginVue.configs['flat/essential'],
  {
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['eslint.config.js', 'playwright.config.ts', 'vite.config.ts', 'e2e/**', 'build/**'],
    ...tseslint.configs.disableTypeChecked,
  },
);
