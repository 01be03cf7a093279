// The lint run of `npm test`: the recommended rules of ESLint, typescript-eslint and Vue 3, and
// the type-aware promise rules.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// The app's folders from the bottom up: each imports only from its own row and the rows before
// it (README, "Import direction"). Test files and src/testing may reach any of them.
const LAYERS = [
  ['config'],
  ['shell'],
  ['platform'],
  ['utils'],
  ['api'],
  ['store'],
  ['app', 'uploads'],
  ['composables'],
  ['components'],
  ['account', 'addresses', 'catalogue', 'master', 'messages', 'offers', 'ordering', 'profile'],
  ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD'],
]

const TESTS = ['**/*.test.ts', '**/*.test-support.ts']

const API_CLIENTS = [
  ...['@/api/http', '@/api/legacyRequest', '@/api/apiUrls', '@/api/launchApiUrls'].map((name) => ({
    name,
    message: "Ask through the area's module in src/api, which returns the request's outcome.",
  })),
  { name: '@/api/envelope', importNames: ['isOk'], message: "Read the outcome's `kind`; the envelope's code is read in src/api." },
]

const underSrc = (folders) => folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`])

// a part of components/ knows no area, no server and no page: it takes what it shows as props and
// tells its host through events
const COMPONENT_UNKNOWN = ['api', 'store', 'app', 'uploads']
const COMPONENT_LIMITS = [
  { group: underSrc(COMPONENT_UNKNOWN), message: 'A component knows no server, store or app: it takes what it shows as props.' },
  {
    group: ['@/shell/app', '@/shell/loginPage', '@/shell/events'],
    message: 'A component moves to no page and sends no app event: it emits, and its host acts.',
  },
]

/** A module loaded on demand, `import('@/…')`, from one of `folders`. */
const loadingFrom = (folders) => `ImportExpression[source.value=/^@\\/(${folders.join('|')})(\\/|$)/]`

/**
 * One block per layer. A later block's `no-restricted-imports` replaces an earlier one's, so each
 * holds all its layer's limits: outside src/api, the API clients' too.
 */
function importLayers() {
  return LAYERS.slice(0, -1).map((folders, row) => {
    const components = folders.includes('components')
    const above = [...LAYERS.slice(row + 1).flat(), 'testing']
    const message = `${folders.join(', ')}: imports only from the layers below (README, "Import direction").`
    const patterns = [{ group: underSrc(above), message }, ...(components ? COMPONENT_LIMITS : [])]
    const loaded = components ? [...above, ...COMPONENT_UNKNOWN] : above
    return {
      files: folders.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`]),
      ignores: TESTS,
      rules: {
        'no-restricted-imports': ['error', { paths: folders.includes('api') ? [] : API_CLIENTS, patterns }],
        'no-restricted-syntax': ['error', { selector: loadingFrom(loaded), message }],
      },
    }
  })
}

export default defineConfig(
  { ignores: ['dist/', 'test-results/', 'playwright-report/', 'server/.data/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
  // the promise rules need types: each .ts and .vue file is read through the tsconfig that includes it
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      // TypeScript checks names itself, and knows the browser's and Node's globals
      'no-undef': 'off',
      // a leading underscore marks a name kept on purpose (a parameter of a fixed shape, a field left out)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // components keep the names their screens know them by (`kelGrid`); templates write them in PascalCase
      'vue/component-definition-name-casing': 'off',
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false }],
      // the layout kept across the code: a tag's attributes and short content on one line,
      // void elements closed as `<img />`
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['warn', { html: { void: 'always', normal: 'always', component: 'always' } }],
    },
  },
  // Screens ask the server through their area's module in src/api, which hands back an outcome;
  // the clients, the endpoint tables and the envelope's code stay inside src/api.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: API_CLIENTS }] },
  },
  importLayers(),
  // the one place that shows server HTML, sanitised first
  { files: ['src/components/html-view/HtmlView.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Playwright reads what a fixture needs from its destructured first parameter: `{}` needs nothing
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  // page files are named by their page path (`index.vue`, `login.vue`)
  { files: ['src/pages*/**/*.vue'], rules: { 'vue/multi-word-component-names': 'off' } },
)
