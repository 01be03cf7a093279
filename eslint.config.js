// The lint run of `npm test`: the recommended rules of ESLint, typescript-eslint and Vue 3, and
// the type-aware promise rules.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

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
  // the clients, the endpoint tables and the envelope's code stay inside src/api. The files listed
  // under `ignores` are still to move to their area's module.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/api/**',
      'src/testing/**',
      'src/offers/collectCoupon.ts',
      'src/offers/useDiscountServices.ts',
      'src/ordering/evaluationForm.ts',
      'src/ordering/orderActions.ts',
      'src/ordering/shopCoupons.ts',
      'src/ordering/shopOrders.ts',
      'src/ordering/useOrderDetail.ts',
      'src/ordering/useOrderList.ts',
      'src/ordering/useShopPayment.ts',
      'src/ordering/vipCashier.ts',
      'src/pages/shoppingMall/pay_success.vue',
      'src/pages/tabbar/member.vue',
      'src/pagesC/address/add_address.vue',
      'src/pagesC/address/add_address_wc.vue',
      'src/pagesC/address/address.vue',
      'src/pagesC/coupon/coupon.vue',
      'src/pagesC/createOrder/createOrder.vue',
      'src/pagesC/myComments.vue',
      'src/pagesC/payOrder/payOrder.vue',
      'src/pagesC/payOrder/payReconds.vue',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['@/api/http', '@/api/legacyRequest', '@/api/apiUrls', '@/api/launchApiUrls'].map((name) => ({
              name,
              message: "Ask through the area's module in src/api, which returns the request's outcome.",
            })),
            { name: '@/api/envelope', importNames: ['isOk'], message: "Read the outcome's `kind`; the envelope's code is read in src/api." },
          ],
        },
      ],
    },
  },
  // the one place that shows server HTML, sanitised first
  { files: ['src/components/html-view/HtmlView.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Playwright reads what a fixture needs from its destructured first parameter: `{}` needs nothing
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  // page files are named by their page path (`index.vue`, `login.vue`)
  { files: ['src/pages*/**/*.vue'], rules: { 'vue/multi-word-component-names': 'off' } },
)
