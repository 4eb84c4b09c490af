import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { aliasResolver } from './eslint.resolver.mjs';
import { orphans } from './eslint.orphans.mjs';

// The app's sections: screens and their pieces, which the frame composes.
const APP_SECTIONS = [
  './app/account',
  './app/accountTab',
  './app/brew',
  './app/brewer',
  './app/drinklab',
  './app/feed',
  './app/gallery',
  './app/presets',
  './app/provisioning',
  './app/shop',
];

// Each section reaches another only through that one's public entry, its index.ts or a file in
// public/, so what it shares is written down and kept small for the chunks that import it. Tests
// and their supports put sections together, as the libs' zones let them; the kit gallery draws
// sections' pieces in their states, as the frame composes them.
const SECTIONS = APP_SECTIONS.filter((section) => section !== './app/gallery');
const SECTION_ENTRY_ZONES = SECTIONS.map((section) => ({
  target: SECTIONS.filter((other) => other !== section).map((other) => `${other}/**/!(*.test|*TestSupport).{ts,tsx}`),
  from: section,
  except: ['./index.ts', './public'],
  message: `Reach ${section.slice(2)} through its public entry: its index.ts or a file in its public/.`,
}));

const WEB_SURFACE_ONLY =
  'Draw a web page with PolicyWebView (app/webView/PolicyWebView.tsx), which takes its types too; tests take the controls from app/webView/webViewTestSupport.';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.tmp/**',
      'web-build/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      '**/*.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [aliasResolver],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  // ---- Layers of libs/ and the orphan check -------------------------------------------------
  // Imports run one way: the platform below everything, logging and the kit above it, state
  // above them, app/ on top. Targets and sources are folders of the repository.
  // Tests may put layers together (a platform simulation checked against the app's codec).
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['**/*.test.{ts,tsx,js}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [aliasResolver] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './libs/platform',
              from: ['./libs/state', './libs/ui-kit', './libs/logging', './app'],
              message: 'the platform sits below every other layer',
            },
            {
              target: './libs/logging',
              from: ['./libs/state', './libs/ui-kit', './app'],
              message: 'logging imports only the platform',
            },
            { target: './libs/ui-kit', from: ['./libs/state', './app'], message: 'the kit reads no state and no app/' },
            { target: './libs', from: './app', message: 'libs never import app/' },
            {
              target: './libs/state/saga',
              from: './libs/state',
              except: ['./saga'],
              message: 'the worker guard imports no slice: every slice imports it',
            },
            {
              target: './libs/state/locale',
              from: './libs/state',
              except: ['./locale'],
              message: 'the CMS locale is a leaf: slices and services read it',
            },
            {
              target: './libs/state/!(redux)/**/*',
              from: './libs/state/redux',
              message: 'only the assembly in redux/ imports every slice; no slice imports it',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { orphans },
    rules: { 'orphans/no-orphan-module': 'error' },
  },
  // ---- end of the libs layers ----------------------------------------------------------------
  // The app's block comes after the libs' one: a later setting of the same rule replaces an earlier
  // one for the files both match, and the libs' zones name no app/ target.
  // ----- app layout zones: imports run one way, sections → navigation, webView, helpers → libs;
  // the frame (app/shell) composes the sections and nothing but the root imports it.
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: APP_SECTIONS,
              from: ['./app/shell', './app/App.tsx', './app/NavContainer.tsx'],
              message: 'A section does not import the frame; what it needs from there belongs in app/navigation.',
            },
            {
              target: ['./app/navigation', './app/webView', './app/helpers'],
              from: [...APP_SECTIONS, './app/shell', './app/App.tsx', './app/NavContainer.tsx'],
              message: 'The shared app folders import no section and no frame file.',
            },
            {
              target: './app/navigation',
              from: ['./app/webView', './app/helpers'],
              message: 'The navigation contract imports only libs.',
            },
            {
              // The account tab hosts account, shop and loyalty pages, so it sits above them; the
              // set-up stack alone draws its account screen as a route of its own.
              target: APP_SECTIONS.filter((section) => !['./app/accountTab', './app/provisioning'].includes(section)),
              from: './app/accountTab',
              message: 'The account tab hosts sections; a section does not import it.',
            },
            ...SECTION_ENTRY_ZONES,
          ],
        },
      ],
    },
  },
  // ----- end of app layout zones
  // ----- Only the policy web view draws the platform's web surface, so no view can leave the
  // address policy out; tests reach the surface's controls through the web views' test support.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/webView/PolicyWebView.tsx', 'app/webView/webViewTestSupport.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@platform/webSurface', message: WEB_SURFACE_ONLY }],
          patterns: [
            {
              group: ['@platform/webSurface/*', '**/platform/webSurface', '**/platform/webSurface/*'],
              message: WEB_SURFACE_ONLY,
            },
          ],
        },
      ],
    },
  },
  // ----- end of the web surface zone
  {
    // Tests load modules afresh inside jest.isolateModules, which takes require(); the shared
    // support requires the stand-in's plain Node modules.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        performance: 'readonly',
        setImmediate: 'readonly',
        queueMicrotask: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
