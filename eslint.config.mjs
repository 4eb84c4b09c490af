import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { aliasResolver } from './eslint.resolver.mjs';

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
          ],
        },
      ],
    },
  },
  // ----- end of app layout zones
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
