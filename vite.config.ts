import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { missingSettings } from './src/buildSettings'
import { vantIconFont, vantPrebundled, vantScriptStyles } from './build/vantStyles'
import { productionPolicy } from './build/productionPolicy'

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') {
    const missing = missingSettings(env)
    if (missing.length > 0) {
      throw new Error(
        `Build settings missing for mode "${mode}": ${missing.join(', ')}. ` +
          'Set them in the environment or an .env file (see .env.example).',
      )
    }
  }
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      vantScriptStyles(process.cwd()),
      vantIconFont(process.cwd()),
      productionPolicy(mode, env),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // Messages go through our own literal compiler, so the runtime build (no message compiler) suffices.
        'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      },
    },
    define: {
      __VUE_I18N_FULL_INSTALL__: true,
      __VUE_I18N_LEGACY_API__: false,
      __INTLIFY_PROD_DEVTOOLS__: false,
      // Our literal compiler replaces the message compiler, which then need not ship at all.
      __INTLIFY_DROP_MESSAGE_COMPILER__: true,
      __INTLIFY_JIT_COMPILATION__: false,
      __VUE_PROD_DEVTOOLS__: false,
    },
    optimizeDeps: { include: vantPrebundled(process.cwd()) },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.CLIENT_PORT ?? 5173),
      strictPort: false,
      // Builds of the browser tests and the bench land in .tmp; they are not sources.
      watch: { ignored: ['**/.tmp/**'] },
    },
    preview: { host: '127.0.0.1', port: Number(process.env.CLIENT_PORT ?? 4173) },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // A few per cent smaller than the default minifier, which counts on a phone's first start.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 }, format: { comments: false } },
    },
  }
})
