import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { missingSettings } from './src/app/buildSettings'
import { vantIconFont, vantPrebundled, vantScriptStyles } from './build/vantStyles'
import { productionPolicy } from './build/productionPolicy'
import { startupChunks, startupPreload } from './build/startupPreload'
import { startupTexts } from './build/startupTexts'
import { firstScriptInline } from './build/firstScript'
import {
  FIRST_TABS,
  START_DIALOGS,
  FIRST_TAB_PARTS,
  STARTUP_GROUPS,
  STARTUP_PATHS,
  TAB_SCREEN_MODULES,
  tabGroupModules,
  tableGroup,
} from './src/app/startupGroups'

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
      firstScriptInline({
        root: process.cwd(),
        entry: 'src/app/firstScript.ts',
        alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
      }),
      productionPolicy(mode, env),
      startupTexts({
        root: process.cwd(),
        screens: [
          ...Object.values(STARTUP_GROUPS).flat(),
          ...FIRST_TABS.map((tab) => TAB_SCREEN_MODULES[tab]),
          ...START_DIALOGS,
          ...FIRST_TAB_PARTS,
        ],
      }),
      startupPreload({
        root: process.cwd(),
        always: STARTUP_GROUPS.always,
        groups: {
          ...STARTUP_GROUPS,
          ...tabGroupModules(),
        },
        tableGroup,
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    define: {
      __VUE_PROD_DEVTOOLS__: false,
      // Every component (ours and the toolkit's) is written with setup(): the options API need not ship.
      __VUE_OPTIONS_API__: false,
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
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
    // A translation table is read whole, never by key: one JSON text parses faster than a module of
    // 1,300 named exports and compresses to about half.
    json: { namedExports: false, stringify: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // A few per cent smaller than the default minifier, which counts on a phone's first start.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 }, format: { comments: false } },
      rollupOptions: {
        output: {
          manualChunks: startupChunks({
            root: process.cwd(),
            boot: 'src/app/boot.ts',
            app: 'src/app/main.ts',
            always: STARTUP_GROUPS.always.filter((m) => m !== 'src/app/main.ts'),
            paths: STARTUP_PATHS,
          }),
        },
      },
    },
  }
})
