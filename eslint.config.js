// @ts-check
const tseslint = require('typescript-eslint');
/**
 * Supplies the recommended TypeScript rules, the template rules for the HTML block, and the
 * processor that pulls inline templates out of component classes. Without the processor a template
 * written inside a .ts file would escape the HTML rules at the end of this list.
 */
const angular = require('angular-eslint');

const nativeOnlyInPlatform = {
  regex: '^@capacitor(-community)?/',
  message: 'Only src/platform imports Capacitor; reach it through a port.',
};

module.exports = tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'node_modules/', '.angular/', 'www/', 'test-results/', 'bench/results/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // The layers: pages -> services -> platform ports. Only the platform reaches Capacitor.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/services/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeOnlyInPlatform] }] },
  },
  // A screen imports no other screen: what several share lives in src/ui or src/services. A popover it opens and
  // the parameter type of a screen it pushes are the exceptions; tests and their harnesses may cross screens.
  ...[
    ['src/pages/*/*.ts', '\\.\\./'],
    ['src/pages/*/*/*.ts', '\\.\\./\\.\\./'],
  ].map(([files, up]) => ({
    files: [files],
    ignores: ['src/pages/**/*.test.ts', 'src/pages/*/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^${up}[^./][^/]*/(?!.*\\.popover$)`,
              allowTypeImports: true,
              message: 'A screen imports no other screen but a popover it opens or a parameter type (import type).',
            },
          ],
        },
      ],
      // import() of another screen counts too; such loaders live in src/app/screens.ts.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/^${up.replaceAll('/', '[\\x2F]')}[^.]/]`,
          message: 'A screen loads no other screen itself: src/app/screens.ts holds the loaders.',
        },
      ],
    },
  })),
  {
    files: ['src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            nativeOnlyInPlatform,
            {
              regex: '^(\\.\\./)+(pages|app|ui)(/|$)',
              message: 'Services never import pages, the app shell or src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(pages|services|app|ui|settings|main)(/|$)',
              message: 'The platform imports nothing above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            nativeOnlyInPlatform,
            { regex: '^(\\.\\./)+(pages|app)(/|$)', message: 'src/ui imports no screen and not the app shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
