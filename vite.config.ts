import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicyMeta, policySettings, securityHeaders } from './build/contentSecurityPolicy.ts'
import { vantStyles } from './build/vantStyles.ts'

// Styles are written in design units: 750 units span the screen width.
function rpxUnits(): Plugin {
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
      if (id.endsWith('.vue') && !id.includes('type=style')) return null
      return { code: code.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))'), map: null }
    },
  }
}

// Pinia's bundler build keeps its devtools' file-saving code in production (the bundler cannot
// prove it free of side effects); the production build that Pinia ships has none of it.
const piniaProduction = fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url))

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const standIn = `http://127.0.0.1:${env.SERVER_PORT || 3100}`
  // the API keeps the app's host, so the upload policy names an object store on the app's own origin
  const api = { target: standIn, changeOrigin: false }
  // the paths the dev server and the preview hand to the stand-in
  const proxy = { '/sarvel-app/': api, '/oss/': standIn, '/amap/': standIn }
  const policy = policySettings(env)
  return {
    plugins: [
      vue(),
      rpxUnits(),
      vantStyles(),
      contentSecurityPolicyMeta(policy),
    ],
    // the end-to-end run keeps its own cache, so it can run beside a developer's dev server
    cacheDir: env.VITE_CACHE_DIR || 'node_modules/.vite',
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        ...(command === 'build' && { pinia: piniaProduction }),
      },
    },
    server: {
      host: '127.0.0.1',
      port: Number(env.PORT || 5173),
      strictPort: true,
      proxy: { ...proxy, '/__dev/': standIn },
    },
    // the production build has no business with the stand-in's dev controls; its own files carry
    // the headers a deployment sends (the stand-in's answers keep their own)
    preview: {
      host: '127.0.0.1',
      proxy,
      headers: securityHeaders(policy),
    },
  }
})
