// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const fs = require('node:fs');

/*
 * Which way imports may run in the app. Relative paths say nothing about where they lead
 * until the importing file's depth is known, so each rule is written once per depth: a file
 * n folders below its root climbs n + 1 times to reach it.
 */
const APP = 'src/app';
const MODULES = `${APP}/modules`;
/** Shared pieces kept among the features' folders; every folder may use them. */
const SHARED_MODULES = ['buttons', 'users'];
/** The feature modules the shared components module passes on to every page. */
const SHARED_FEATURE_MODULES =
  '(network/components/messenger-button/messenger-button|admin/admin-components|feed/customize/interest-item/interest-item)\\.module';
/**
 * A feature's public face, what other features may import from it: its modules, services
 * (strategies and injection tokens are services too), records, page loaders and providers.
 */
const PUBLIC_FACE = '(?!.*\\.(module|service|strategy|token|model|pages|providers)$)';
const MAX_DEPTH = 10;
const FOLDERS = fs
  .readdirSync(MODULES, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const up = (count) => `^(\\.\\./){${count}}`;
const notShared = `(?!(${SHARED_MODULES.join('|')})/)`;

/** One config per depth below `root`; `patterns(climb)` gets the climb to `root`'s parent. */
function boundaries(root, patterns) {
  return Array.from({ length: MAX_DEPTH }, (_, depth) => ({
    files: [`${root}/${'*/'.repeat(depth)}*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns(depth + 1) }],
    },
  }));
}

const importBoundaries = [
  ...boundaries(`${APP}/core`, (climb) => [
    {
      regex: `${up(climb)}(shell|components)(/|$)`,
      message:
        'core/ takes nothing from shell/ or components/: move the piece into core/ or hand it over through an injection token.',
    },
    {
      regex: `${up(climb)}modules/${notShared}`,
      allowTypeImports: true,
      message: 'core/ takes only records from a feature, with `import type`.',
    },
  ]),
  ...boundaries(`${APP}/components`, (climb) => [
    {
      regex: `${up(climb)}modules/${notShared}(?!${SHARED_FEATURE_MODULES}$)`,
      allowTypeImports: true,
      message:
        "components/ takes only records from a feature, with `import type`; a feature's pieces belong to its own module.",
    },
  ]),
  ...FOLDERS.flatMap((folder) =>
    boundaries(`${MODULES}/${folder}`, (climb) => {
      const other = `(?!(${[folder, ...SHARED_MODULES].join('|')})/)[^./][^/]*/${PUBLIC_FACE}`;
      const message =
        "A feature uses another feature's public face only: its *.module, *.service (*.strategy, *.token), *.model, *.pages and *.providers files.";
      return [
        { regex: `${up(climb)}${other}`, message },
        { regex: `${up(climb + 1)}modules/${other}`, message },
      ];
    }),
  ),
];

module.exports = tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'out-tsc/', 'test-results/', 'playwright-report/', 'coverage/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built from NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      // Services take their dependencies through the constructor.
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          // A namespace loaded at run time keeps all of its exports in the build.
          selector: "ImportExpression[source.value='swiper/modules']",
          message:
            "Load the carousel features through a module that names them (see components/swiper/welcome-carousel-modules.ts): the whole 'swiper/modules' namespace keeps every feature of the package in the build.",
        },
      ],
    },
  },
  ...importBoundaries,
  {
    files: ['server/**/*.ts'],
    ignores: ['server/http/query.ts', 'server/**/*.spec.ts', 'server/**/*.testing.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A parameter given twice arrives as a list; the helpers refuse it with a 400.
          selector: "MemberExpression[object.name='request'][property.name='query']",
          message:
            'Read query parameters through queryText() or queryFlag() of server/http/query.ts, which refuse a repeated parameter.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
