/*
 * Sets the lint rules for the whole project as a list of flat config objects, from general to
 * specific. Those without `files` apply broadly, and the rest add rules for the folders their
 * patterns match. A file collects the rules of every object that matches it, so a server source
 * gets the recommended set, the layer rule and the one-row rule.
 */
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './eslint-local-rules/layers.js';
import oneRow from './eslint-local-rules/one-row.js';

/**
 * The first object holds nothing but `ignores`, which makes it global: those folders are not
 * linted at all. The `ignores` in the last object sits beside `files` and only narrows that
 * object, so server tests skip the one-row rule but still obey the layer rule. When two objects
 * set the same rule, the later one wins.
 */
export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'data/', '.tmp/', 'e2e/artifacts/'] },
  tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // `@ionic/react` is one module held by the first load: elements and overlays that only lazily loaded
    // screens use come from their own modules, so that their code travels with those screens.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonCheckbox',
                'IonDatetime',
                'IonInfiniteScroll',
                'IonInfiniteScrollContent',
                'IonInput',
                'IonItem',
                'IonLabel',
                'IonList',
                'IonListHeader',
                'IonNote',
                'IonProgressBar',
                'IonRefresher',
                'IonRefresherContent',
                'IonSearchbar',
                'IonSelect',
                'IonSelectOption',
                'IonText',
                'IonTextarea',
                'IonToggle',
                'useIonActionSheet',
                'useIonAlert',
                'useIonLoading',
                'useIonToast',
              ],
              message: 'Import it from src/views/ionicElements, which keeps it out of the first load.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['contract/**/*.ts', 'src/**/*.{ts,tsx,js,jsx}', 'server/**/*.ts'],
    plugins: { local: { rules: { layers } } },
    rules: { 'local/layers': 'error' },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/test/**'],
    plugins: { queries: { rules: { 'one-row': oneRow } } },
    rules: { 'queries/one-row': 'error' },
  },
);
