import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The area folders of the app; nothing below them may reach up into one.
const AREAS = ['signin', 'jobs', 'menus', 'orders', 'attendance', 'wallet', 'profile', 'schedules', 'documents', 'settings', 'account']
const areaPaths = AREAS.flatMap((a) => [`@/${a}`, `@/${a}/*`])
const UP = 'imports point down only (docs/architecture.md, Layout)'
const layer = (files, group, message) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message: `${message}: ${UP}` }] }] },
})

export default [
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The app has no any; the tests and the stand-in may, to build broken replies.
    files: ['src/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The same in template expressions, which the rule above does not reach.
      'vue/no-restricted-syntax': ['error', ...['TSAnyKeyword', 'Identifier[typeAnnotation.typeAnnotation.type="TSAnyKeyword"]'].map((selector) => ({ selector, message: 'Unexpected any in a template. Specify a different type.' }))],
    },
  },
  layer(['src/platform/**'], ['@/*', '!@/config', '!@/platform', '../*', '!../config'], 'the platform imports nothing above it but config'),
  layer(['src/utils/**'], [...areaPaths, '@/components/*', '@/pages/*', '@/shell/*', '../*/'], 'utils know no area, component, page or shell'),
  layer(['src/model/**'], ['@/*', '!@/model', '../*'], 'the model imports nothing above it'),
  layer(['src/components/**'], [...areaPaths, '@/pages/*', '@/shell/*'], 'shared components know no area'),
  // A page with a title bar is placed by PageFrame; the three that draw no bar of the frame's place themselves.
  {
    files: ['src/pages/**'],
    ignores: ['src/pages/login/index.vue', 'src/pages/login/coderegist.vue', 'src/pages/mybalance/mybalance.vue'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='statusBarHeight']", message: 'a page is placed by PageFrame (its offset prop), not by the status-bar height' }],
    },
  },
  {
    // The one sanitising component may render HTML.
    files: ['src/components/kit/HtmlView.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
]
