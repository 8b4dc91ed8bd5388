/*
 * Lints the repository with ESLint's and typescript-eslint's recommended sets, then adds entries
 * that narrow by file pattern. For a given file the matching entries merge from top to bottom, and
 * a later setting of a rule replaces an earlier one, so exceptions have to stand below what they
 * relax. The app's own rules come in as the plugin app and cover source under src/ apart from its
 * tests. They keep the page layers apart and fixed looks out of inline styles.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import app from './eslint-rules/index.js';

/**
 * The first entry holds nothing but ignores, which makes its patterns apply to the whole run;
 * beside other keys, as in the src entry, ignores narrows that entry alone. Type-aware rules need
 * the TypeScript project service, so plain JavaScript files switch them off near the end. For
 * example, '#fff' or 'rgba(' in a page's string or template text is an error, while under
 * src/theme the colour and import restrictions are off but both app rules still hold. The second
 * rule entry for benchmarks adds browser globals to Node's.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'ios',
      'tools',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { app },
    rules: {
      'app/import-boundaries': 'error',
      // Looks live in the CSS module beside the component; inline style only for run-time values.
      'app/no-fixed-inline-style': 'error',
      // Colours come from the theme's tokens.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
          message: 'Write colours as tokens of src/theme (Colors).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
          message: 'Write colours as tokens of src/theme (Colors).',
        },
      ],
      // Pages are AppPage with AppBar; only the page frame builds the toolkit's header and content.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonHeader', 'IonToolbar', 'IonTitle', 'IonContent', 'IonFooter', 'IonPage'],
              message: 'Use AppPage and AppBar of src/components/page_frame.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message: 'Use Icon of src/components/icon: its element comes with the pages that show it.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonRefresher', 'IonRefresherContent'],
              message:
                'Use PagedListView of src/components/paged_list: its pull-to-refresh comes after the first screen.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/theme/**', 'src/components/page_frame/**', 'src/assets/**'],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    // expect(obj.method).toHaveBeenCalled() and vi.mocked(obj.method) only hand the mock over, never call it.
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmarks run functions inside the page too.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
