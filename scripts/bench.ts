// Start-up bench: how long a user on a slow phone waits for the first usable screen, against a minimal
// Vue + Vant sign-in page built and served the same way, and what each first screen loads to get there.
//
//   npm run bench                 7 runs per screen
//   BENCH_RUNS=5 npm run bench    fewer runs
//   BENCH_SCREENS=signIn,staff    only these screens (and the reference)
//   BENCH_PROFILE=1               print where each load spent its main thread
//
// With the consent dialog, a second minimal page is measured beside the reference: the toolkit's
// dialog with the same texts and nothing of the app. It is the floor of that start, what any app of
// this toolkit pays before its own code; the row is there to read the consent's ratio against.
import { build, preview, loadEnv, type InlineConfig, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { gzipSync } from 'node:zlib'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type CDPSession } from 'playwright-core'
import { startStandIn } from '../server/standin'
import { testClient } from '../server/testClient'
import { PHONE_CONTEXT, findChromium } from './chromium'
import { vantIconFont } from '../build/vantStyles'
import { STARTUP_PATHS } from '../src/app/startupGroups'

const root = resolve(import.meta.dirname, '..')
const appDir = resolve(root, '.tmp/bench-app')
const refSrc = resolve(root, '.tmp/bench-ref-src')
const refDir = resolve(root, '.tmp/bench-ref')
const floorSrc = resolve(root, '.tmp/bench-floor-src')
const floorDir = resolve(root, '.tmp/bench-floor')
const RUNS = Math.max(process.env.BENCH_DEBUG ? 1 : 5, Number(process.env.BENCH_RUNS ?? 7))

/** A slow phone on a slow mobile network. */
const PROFILE = { latencyMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 }

/** What the client promises; the table prints each figure against these. */
const TARGETS = {
  /** Ready time as a multiple of the reference page's. */
  ratio: { consent: 1.2, signIn: 1.3, staff: 1.5, manager: 1.8 },
  /**
   * Requests one after another before the screen (the reference needs two); a cross-origin post
   * whose preflight went first counts twice.
   */
  roundTrips: { signIn: 3, staff: 5, manager: 6 },
  /** Compressed script and style a first screen loads. */
  scriptKb: 100,
  styleKb: 25,
}

/** The screens a start can end on, each with what makes it usable. */
interface Screen {
  key: string
  label: string
  /** The start it is, among those the build groups the first screens' shared code by (`STARTUP_PATHS`). */
  start?: keyof typeof STARTUP_PATHS
  ratioTarget: number | null
  roundTripTarget: number | null
  /** Elements that must all be laid out and visible. */
  ready: string[]
  /** Elements that must not be visible (a loading overlay: the screen is not usable yet). */
  busy?: string[]
  /** An element whose text must contain this text (the screen shows its texts in the stored language). */
  text?: [string, string]
  /**
   * The service path whose answer the screen's charts wait for: chart code asked for after that
   * answer fills in a usable screen and is reported apart, not counted towards its figures.
   */
  chartsAfter?: string
  storage: () => Record<string, string>
}

const gzipOf = (file: string) => (existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
const kb = (bytes: number) => (bytes / 1024).toFixed(1)
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A page of Vue and the toolkit alone: `app` is its only component, built with the app's settings. */
function writeMinimalPage(dir: string, app: string): void {
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Sign in</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`,
  )
  writeFileSync(
    join(dir, 'main.ts'),
    `import { createApp } from 'vue'
import App from './App.vue'
createApp(App).mount('#app')
`,
  )
  writeFileSync(join(dir, 'App.vue'), app)
}

/** The reference: the form of the toolkit's own examples. */
const REFERENCE_APP = `<script setup lang="ts">
import { ref } from 'vue'
const company = ref('')
const username = ref('')
const password = ref('')
function onSubmit(): void {}
</script>

<template>
  <h1 class="title">登录</h1>
  <van-form @submit="onSubmit">
    <van-cell-group inset>
      <van-field v-model="company" name="company" label="企业码" placeholder="请输入企业码" />
      <van-field v-model="username" name="username" label="账号" placeholder="请输入账号"
        :rules="[{ required: true, message: '请输入账号' }]" />
      <van-field v-model="password" type="password" name="password" label="密码" placeholder="请输入密码"
        :rules="[{ required: true, message: '请输入密码' }]" />
    </van-cell-group>
    <div class="submit">
      <van-button round block type="primary" native-type="submit" data-testid="ref-submit">登录</van-button>
    </div>
  </van-form>
</template>

<style>
body { margin: 0; background: #f7f8fa; }
.title { margin: 48px 16px 24px; font-size: 24px; }
.submit { margin: 16px; }
</style>
`

/**
 * The consent start's floor: the toolkit's dialog with the consent's own texts and answers (from the
 * Chinese table, as the first run shows them) and nothing of the app.
 */
function floorApp(table: Record<string, string>): string {
  const paragraph = table.consentParagraph
    .replaceAll('{privacy}', `“${table.yinSiZhengCe}”`)
    .replaceAll('{terms}', `“${table.userFuWuXieYi}”`)
  const texts = {
    title: table.userXieYiAndBaoHu,
    thanks: table.thankselectVornekai,
    paragraph,
    agree: table.login_agreeAndNext,
    refuse: table.noAgree,
  }
  return `<script setup lang="ts">
import { ref } from 'vue'
const show = ref(true)
const texts = ${JSON.stringify(texts)}
</script>

<template>
  <van-dialog v-model:show="show" :title="texts.title" :show-confirm-button="false">
    <div data-testid="consent-text" class="text">{{ texts.thanks }}<br />{{ texts.paragraph }}</div>
    <div class="answers">
      <van-button type="primary" round block data-testid="consent-agree" @click="show = false">
        {{ texts.agree }}
      </van-button>
      <button class="refuse" data-testid="consent-refuse" @click="show = false">{{ texts.refuse }}</button>
    </div>
  </van-dialog>
</template>

<style>
body { margin: 0; background: #f7f8fa; }
.text { max-height: 45vh; overflow-y: auto; padding: 12px 20px 8px; font-size: 14px; line-height: 1.6; }
.answers { padding: 12px 20px 16px; display: flex; flex-direction: column; align-items: center; gap: 8px; }
.refuse { border: none; background: none; font-size: 14px; }
</style>
`
}

/** Module graph facts of a build, for the chunk checks. */
interface BuildFacts {
  chunks: Rollup.OutputChunk[]
  entry: Rollup.OutputChunk
  /** Static imports of every module of the build. */
  imports: Map<string, readonly string[]>
}

function collectFacts(): { plugin: import('vite').Plugin; facts: () => BuildFacts } {
  let facts: BuildFacts | null = null
  return {
    plugin: {
      name: 'bench-facts',
      generateBundle(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
        const imports = new Map<string, readonly string[]>()
        for (const id of this.getModuleIds()) imports.set(id, this.getModuleInfo(id)?.importedIds ?? [])
        facts = { chunks, entry: chunks.find((c) => c.isEntry)!, imports }
      },
    },
    facts: () => {
      if (!facts) throw new Error('the build reported no bundle')
      return facts
    },
  }
}

const terser: InlineConfig['build'] = {
  target: 'es2022',
  minify: 'terser',
  terserOptions: { compress: { passes: 2 }, format: { comments: false } },
}

async function serve(outDir: string, configFile: string | false) {
  const server = await preview({
    root: configFile ? root : outDir,
    configFile,
    mode: 'production',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  })
  return {
    url: server.resolvedUrls!.local[0],
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  }
}

/** One request of a load, in milliseconds since the page was asked for. */
interface Request {
  url: string
  /** The protocol's resource type: Document, Script, Stylesheet, Fetch, Image, Font, … */
  type: string
  start: number
  end: number
  /** Addresses of the code that asked for it: the page, or the scripts on the initiator's stack. */
  initiators: string[]
}

/** One measured load: when the screen became usable, and every request made until then. */
interface Load {
  readyMs: number
  requests: Request[]
  /** CORS preflights of the service's posts, made by the browser on its own (not in `requests`). */
  preflights: number
  /** The requests that waited for a preflight of their own. */
  preflighted: Set<Request>
}

/**
 * Watches the page from its first script: at the first frame in which the screen is usable, the time
 * since navigation start goes to `__benchReady`. Kept as page source: the bench's own compiler would
 * wrap functions in helpers the page does not have.
 */
const READINESS_WATCHER = `(condition) => {
  const visible = (el) =>
    !!el && el.getClientRects().length > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  // A mask takes taps from its first frame, also while it is still fading in from transparent.
  const present = (el) => !!el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true })
  const usable = () =>
    condition.ready.every((s) => visible(document.querySelector(s))) &&
    !condition.busy.some((s) => present(document.querySelector(s))) &&
    (!condition.text || (document.querySelector(condition.text[0])?.textContent ?? '').includes(condition.text[1]))
  let scheduled = false
  const check = () => {
    scheduled = false
    if (window.__benchReady !== undefined) return
    if (usable()) {
      window.__benchReady = performance.now()
      observer.disconnect()
    }
  }
  const observer = new MutationObserver(() => {
    if (!scheduled) {
      scheduled = true
      requestAnimationFrame(check)
    }
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  // Transitions end without a mutation; a look at every frame catches them.
  const poll = () => {
    check()
    if (window.__benchReady === undefined) requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}`

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downKbps * 1000) / 8,
    uploadThroughput: (PROFILE.upKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
}

type CpuProfile = Awaited<ReturnType<CDPSession['send']>> & {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>
  samples: number[]
  timeDeltas: number[]
}

/** The functions and files a load spent its main thread in, by self time (BENCH_PROFILE=1). */
function printProfile(key: string, profile: unknown): void {
  const { nodes, samples, timeDeltas } = profile as CpuProfile
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const byFunction = new Map<string, number>()
  const byFile = new Map<string, number>()
  samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame
    const file = frame.url ? new URL(frame.url).pathname : `(${frame.functionName || 'program'})`
    const fn = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`
    const us = timeDeltas[i] ?? 0
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us)
    byFile.set(file, (byFile.get(file) ?? 0) + us)
  })
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `  ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`)
  console.log(
    `${key}: main thread by file\n${top(byFile, 15).join('\n')}\nby function\n${top(byFunction, 25).join('\n')}`,
  )
}

async function measure(
  browser: Browser,
  url: string,
  screen: Omit<Screen, 'storage'>,
  storage: Record<string, string>,
  options: { traceChains?: boolean } = {},
): Promise<Load> {
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
    const condition = { ready: screen.ready, busy: screen.busy ?? [], text: screen.text ?? null }
    await context.addInitScript({ content: `(${READINESS_WATCHER})(${JSON.stringify(condition)})` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    type Sent = Parameters<Parameters<typeof cdp.on<'Network.requestWillBeSent'>>[1]>[0]
    const sent = new Map<string, Sent>()
    const finished = new Map<string, number>()
    let preflights = 0
    /** Ids of the requests a preflight went ahead of. */
    const preflightedIds = new Set<string>()
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Preflight' || event.initiator.type === 'preflight') {
        preflights++
        if (event.initiator.requestId) preflightedIds.add(event.initiator.requestId)
      }
      // A redirect reuses the id; the first request is the one that counts.
      else if (!sent.has(event.requestId)) sent.set(event.requestId, event)
    })
    cdp.on('Network.loadingFinished', (event) => finished.set(event.requestId, event.timestamp))
    cdp.on('Network.loadingFailed', (event) => finished.set(event.requestId, event.timestamp))
    await throttle(cdp)
    // The initiator of a request made after an await names the code before the await only with the
    // async stack on. The debugger slows scripts down, so loads that trace chains are not timed.
    if (options.traceChains) {
      await cdp.send('Debugger.enable')
      await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 32 })
    }
    if (process.env.BENCH_DEBUG) await cdp.send('Performance.enable')
    const profiling = Boolean(process.env.BENCH_PROFILE) && !options.traceChains
    if (profiling) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    await page.goto(url, { waitUntil: 'commit' })
    await page
      .waitForFunction(() => (window as { __benchReady?: number }).__benchReady !== undefined, null, {
        timeout: 60_000,
        polling: 200,
      })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: resolve(root, `.tmp/bench-${screen.key}-timeout.png`) })
        throw new Error(`${screen.label}: not ready within a minute (screenshot in .tmp)`, { cause: error })
      })
    if (profiling) printProfile(screen.key, (await cdp.send('Profiler.stop')).profile)
    if (process.env.BENCH_DEBUG) {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
      console.log(
        screen.key,
        ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration']
          .map((k) => `${k}=${Math.round((m[k] ?? 0) * 1000)}`)
          .join(' '),
      )
    }
    const readyMs = await page.evaluate(() => (window as unknown as { __benchReady: number }).__benchReady)
    const all = [...sent.values()]
    const document = all.find((e) => e.type === 'Document')
    if (!document) throw new Error(`${screen.label}: the page request was not seen`)
    const t0 = document.timestamp
    const ms = (t: number) => (t - t0) * 1000
    const preflighted = new Set<Request>()
    const requests = all
      .map((e) => {
        const frames: string[] = []
        for (let stack = e.initiator.stack; stack; stack = stack.parent)
          for (const frame of stack.callFrames) frames.push(frame.url)
        const request: Request = {
          url: e.request.url,
          type: e.type ?? 'Other',
          start: ms(e.timestamp),
          end: finished.has(e.requestId) ? ms(finished.get(e.requestId)!) : Infinity,
          initiators: [...new Set([e.initiator.url ?? '', ...frames].filter(Boolean))],
        }
        if (preflightedIds.has(e.requestId)) preflighted.add(request)
        return request
      })
      .filter((r) => r.start < readyMs)
    return { readyMs, requests, preflights, preflighted }
  } finally {
    await context.close()
  }
}

/**
 * What a load asked for, and how many requests it made one after another. A request waits on the
 * code that asked for it (the page or a script on its initiator's stack) and on every answer of the
 * service that came before it: the start goes on from those answers. Images and fonts hold nothing up.
 * File sizes come from the build, compressed as the server sends them.
 */
function describeLoad(load: Load, outDir: string) {
  const fileOf = (url: string) => {
    const path = new URL(url).pathname
    return /\.(js|css)$/.test(path) ? join(outDir, path) : null
  }
  let script = 0
  let style = 0
  for (const r of load.requests) {
    const file = fileOf(r.url)
    if (file?.endsWith('.js')) script += gzipOf(file)
    else if (file) style += gzipOf(file)
  }
  const isAnswer = (r: Request) => r.type === 'Fetch' || r.type === 'XHR'
  const holds = (r: Request) =>
    r.type === 'Document' || r.type === 'Script' || r.type === 'Stylesheet' || isAnswer(r)
  const sorted = [...load.requests].sort((a, b) => a.start - b.start)
  const urls = new Set(sorted.map((r) => r.url))
  const depth = new Map<Request, number>()
  const parentOf = new Map<Request, Request | null>()
  for (const r of sorted) {
    let parent: Request | null = null
    for (const p of sorted) {
      if (p === r || !depth.has(p) || !holds(p)) continue
      // The page's parser asks while the page is still arriving; code and answers ask once they are in.
      // Preload links report no address of their own ("about:client"): the page asked for them.
      const asked =
        r.initiators.includes(p.url) || (!r.initiators.some((u) => urls.has(u)) && p.type === 'Document')
      const waited = (asked && p.type === 'Document') || ((asked || isAnswer(p)) && p.end <= r.start)
      if (waited && (!parent || depth.get(p)! > depth.get(parent)!)) parent = p
    }
    // The browser sends a preflight and waits for its answer before the post itself goes.
    depth.set(r, (parent ? depth.get(parent)! + 1 : 1) + (load.preflighted.has(r) ? 1 : 0))
    parentOf.set(r, parent)
  }
  const held = sorted.filter(holds)
  // The deepest chain; of equally deep ones, the one that ended last.
  let tail = held.reduce<Request | null>((a, r) => {
    if (!a) return r
    const [dr, da] = [depth.get(r)!, depth.get(a)!]
    return dr > da || (dr === da && r.end > a.end) ? r : a
  }, null)
  const chain: string[] = []
  const short = (r: Request) =>
    r.type === 'Document'
      ? 'page'
      : new URL(r.url).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')
  for (; tail; tail = parentOf.get(tail) ?? null)
    chain.unshift(load.preflighted.has(tail) ? `(preflight) ${short(tail)}` : short(tail))
  return {
    script,
    style,
    requests: load.requests.length,
    roundTrips: Math.max(0, ...held.map((r) => depth.get(r)!)),
    chain,
    preflights: load.preflights,
  }
}

/** The files (script and style) of the chunks that hold chart code: the library and our chart widgets. */
function chartFilesOf(facts: BuildFacts): Set<string> {
  const isChart = (id: string) =>
    /node_modules\/(echarts|zrender)\//.test(id) ||
    /\/src\/(common\/widget\/charts\/|page\/.*Chart\.vue)/.test(id)
  const files = new Set<string>()
  for (const chunk of facts.chunks)
    if (chunk.moduleIds.some(isChart)) {
      files.add(chunk.fileName)
      for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    }
  return files
}

/** Every screen module loaded lazily and on its own; chart code only in the chunks of screens that draw. */
function checkChunks(facts: BuildFacts): string[] {
  const problems: string[] = []
  const byFile = new Map(facts.chunks.map((c) => [c.fileName, c]))
  const closureOf = (file: string) => {
    const seen = new Set<string>()
    const stack = [file]
    while (stack.length) {
      const f = stack.pop()!
      if (seen.has(f)) continue
      seen.add(f)
      stack.push(...(byFile.get(f)?.imports ?? []))
    }
    return [...seen].map((f) => byFile.get(f)!)
  }
  const entryModules = new Set(closureOf(facts.entry.fileName).flatMap((c) => c.moduleIds))
  const isChart = (id: string) => /node_modules\/(echarts|zrender)\//.test(id)
  const screens = [...facts.imports.keys()].filter((id) => /\/src\/page\/.*Page\.vue$/.test(id))
  for (const screen of screens) {
    const name = screen.replace(/.*\/src\//, '')
    if (entryModules.has(screen)) problems.push(`${name} is loaded with the entry`)
    const own = facts.chunks.find((c) => c.facadeModuleId === screen && c.isDynamicEntry)
    if (!own && facts.chunks.some((c) => c.moduleIds.includes(screen)))
      problems.push(`${name} has no chunk of its own`)
    if (!own) continue
    // Does the screen's own code reach the chart library?
    const seen = new Set<string>()
    const stack = [screen]
    let draws = false
    while (stack.length && !draws) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      if (isChart(id)) draws = true
      stack.push(...(facts.imports.get(id) ?? []))
    }
    const carries = closureOf(own.fileName).some((c) => c.moduleIds.some(isChart))
    if (carries && !draws) problems.push(`${name} loads chart code it does not draw with`)
  }
  if ([...entryModules].some(isChart)) problems.push('the entry loads chart code')
  return problems
}

async function main() {
  // Measured as shipped: a production build, with the stand-in's settings in place of real ones.
  const env = loadEnv('development', root, 'VITE_')
  Object.assign(process.env, env)
  const standIn = await startStandIn({ port: 0, signKey: env.VITE_SIGN_KEY, appId: env.VITE_APP_ID })
  process.env.VITE_BASE_URL = standIn.url
  process.env.VITE_AGREEMENT_URL = standIn.url + '/static/agreement.pdf'
  process.env.VITE_PRIVACY_URL = standIn.url + '/static/privacy.pdf'
  const appFacts = collectFacts()
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins: [appFacts.plugin],
    build: { outDir: appDir, emptyOutDir: true },
  })
  const buildMinimal = async (src: string, outDir: string, app: string) => {
    writeMinimalPage(src, app)
    await build({
      root: src,
      configFile: false,
      logLevel: 'warn',
      plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), vantIconFont(root)],
      build: { ...terser, outDir, emptyOutDir: true },
    })
  }
  await buildMinimal(refSrc, refDir, REFERENCE_APP)

  const service = testClient(standIn, env.VITE_SIGN_KEY, env.VITE_APP_ID)
  async function session(username: string): Promise<Record<string, string>> {
    const token = await service.signIn(username, '123456', 'F001')
    const info = await service.post('/api/user/info', {}, token)
    return {
      'cabinet.isFirstOpen': 'false',
      'cabinet.token': token,
      'cabinet.userinfo': JSON.stringify(info.data),
      'cabinet.loginType': 'password',
      'cabinet.username': username,
    }
  }
  const staffSession = await session('staff')
  const managerSession = await session('manager')
  const table = (name: string) =>
    JSON.parse(readFileSync(join(root, 'src/i18n/locales', name + '.json'), 'utf8')) as Record<string, string>
  const ruLogin = table('ru_RU').login

  const noBusy = ['[data-testid="loading-overlay"]']
  const reference: Omit<Screen, 'storage'> = {
    key: 'reference',
    label: 'reference: Vue + Vant sign-in form',
    ratioTarget: null,
    roundTripTarget: null,
    ready: [
      '.van-form input[name="username"]',
      '.van-form input[name="password"]',
      '[data-testid="ref-submit"]',
    ],
  }
  const allScreens: Screen[] = [
    {
      key: 'consent',
      start: 'consent',
      label: 'first run: consent dialog',
      ratioTarget: TARGETS.ratio.consent,
      roundTripTarget: null,
      ready: [
        '[data-testid="consent-text"]',
        '[data-testid="consent-agree"]',
        '[data-testid="consent-refuse"]',
      ],
      storage: () => ({}),
    },
    {
      key: 'signIn',
      start: 'signIn',
      label: 'later run, no session: sign-in form',
      ratioTarget: TARGETS.ratio.signIn,
      roundTripTarget: TARGETS.roundTrips.signIn,
      ready: ['[data-testid="login-page"] input', '[data-testid="login-submit"]'],
      busy: noBusy,
      storage: () => ({ 'cabinet.isFirstOpen': 'false' }),
    },
    {
      key: 'signInRu',
      start: 'signIn',
      label: 'the same, stored language ru_RU',
      ratioTarget: TARGETS.ratio.signIn,
      roundTripTarget: TARGETS.roundTrips.signIn,
      ready: ['[data-testid="login-page"] input', '[data-testid="login-submit"]'],
      busy: noBusy,
      text: ['[data-testid="login-submit"]', ruLogin],
      storage: () => ({
        'cabinet.isFirstOpen': 'false',
        'cabinet.languageCode': 'ru',
        'cabinet.countryCode': 'RU',
      }),
    },
    {
      key: 'staff',
      start: 'staff',
      label: 'session, staff: cabinet home tab',
      ratioTarget: TARGETS.ratio.staff,
      roundTripTarget: TARGETS.roundTrips.staff,
      ready: [
        '[data-testid="main-bar"]',
        '[data-testid="staff-home-receive"]',
        '[data-testid="staff-home-return"]',
      ],
      busy: noBusy,
      storage: () => staffSession,
    },
    {
      key: 'manager',
      start: 'manager',
      label: 'session, manager: data tab usable',
      ratioTarget: TARGETS.ratio.manager,
      roundTripTarget: TARGETS.roundTrips.manager,
      // Usable: the factory heading and the totals are laid out and no overlay waits on an answer;
      // the charts may still be on their way.
      ready: ['[data-testid="main-bar"]', '[data-testid="data-factory"]', '[data-testid="totals-received"]'],
      chartsAfter: '/api/statistics/info',
      busy: noBusy,
      storage: () => managerSession,
    },
  ]

  const only = process.env.BENCH_SCREENS?.split(',').map((key) => key.trim())
  const screens = only ? allScreens.filter((screen) => only.includes(screen.key)) : allScreens
  if (screens.length === 0)
    throw new Error(`BENCH_SCREENS names none of ${allScreens.map((s) => s.key).join(', ')}`)

  const floor: Omit<Screen, 'storage'> | null = screens.some((screen) => screen.key === 'consent')
    ? {
        key: 'floor',
        label: "floor of consent: the toolkit's dialog alone",
        ratioTarget: null,
        roundTripTarget: null,
        ready: allScreens.find((screen) => screen.key === 'consent')!.ready,
      }
    : null
  if (floor) await buildMinimal(floorSrc, floorDir, floorApp(table('zh_CN')))

  const app = await serve(appDir, resolve(root, 'vite.config.ts'))
  const ref = await serve(refDir, false)
  const floorPage = floor ? await serve(floorDir, false) : null
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    // Interleaved, so that a busy moment of the machine weighs on every screen alike.
    const samples = new Map<string, Load[]>()
    const add = (key: string, load: Load) => samples.set(key, [...(samples.get(key) ?? []), load])
    for (let run = 0; run < RUNS; run++) {
      add('reference', await measure(browser, ref.url, reference, {}))
      if (floor && floorPage) add(floor.key, await measure(browser, floorPage.url, floor, {}))
      for (const screen of screens) add(screen.key, await measure(browser, app.url, screen, screen.storage()))
    }
    // One more load of each, untimed, for its request chain.
    const traced = new Map<string, Load>()
    traced.set('reference', await measure(browser, ref.url, reference, {}, { traceChains: true }))
    for (const screen of screens)
      traced.set(screen.key, await measure(browser, app.url, screen, screen.storage(), { traceChains: true }))

    if (process.env.BENCH_DEBUG)
      for (const [key, loads] of samples) {
        console.log(`\n${key} ready ${loads[0].readyMs.toFixed(0)}`)
        for (const r of loads[0].requests)
          console.log(
            `  ${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)} ${r.type.padEnd(10)} ${new URL(r.url).pathname} ${process.env.BENCH_DEBUG === '2' ? r.initiators.map((u) => new URL(u).pathname).join(',') : ''}`,
          )
      }
    const refLoads = samples.get('reference')!
    const refMs = median(refLoads.map((l) => l.readyMs))
    // Sizes and requests from a timed load, the chain from the traced one.
    // Chart code that left once the figures were in: what a usable screen fills in with afterwards.
    const chartFiles = chartFilesOf(appFacts.facts())
    const chartsLater = (load: Load, after: string | undefined) => {
      const figures = after && load.requests.find((r) => new URL(r.url).pathname === after)
      if (!figures) return { load, later: [] as Request[] }
      const late = (r: Request) => r.start >= figures.end && chartFiles.has(new URL(r.url).pathname.slice(1))
      return {
        load: { ...load, requests: load.requests.filter((r) => !late(r)) },
        later: load.requests.filter(late),
      }
    }
    const factsOf = (timed: Load, key: string, outDir: string, after?: string) => {
      const { roundTrips, chain, preflights } = describeLoad(
        chartsLater(traced.get(key)!, after).load,
        outDir,
      )
      const { load, later } = chartsLater(timed, after)
      const laterScript = later.reduce((sum, r) => sum + gzipOf(join(outDir, new URL(r.url).pathname)), 0)
      return { ...describeLoad(load, outDir), roundTrips, chain, preflights, laterScript }
    }
    const refFacts = factsOf(refLoads[0], 'reference', refDir)
    const pass = (ok: boolean) => (ok ? 'ok' : 'MISSED')
    const rows: string[][] = [
      ['screen', 'ready ms', 'ratio', 'per run', 'script KB', 'style KB', 'requests', 'round trips'],
      [
        reference.label,
        refMs.toFixed(0),
        '1.00',
        '',
        kb(refFacts.script),
        kb(refFacts.style),
        String(refFacts.requests),
        String(refFacts.roundTrips),
      ],
    ]
    const ratioCells = (loads: Load[]) => {
      const ms = median(loads.map((l) => l.readyMs))
      // Each run's load against the reference load of the same run: how far the machine moves the figure.
      const perRun = loads.map((load, run) => load.readyMs / refLoads[run].readyMs)
      return {
        ms,
        ratio: ms / refMs,
        cells: [
          ms.toFixed(0),
          (ms / refMs).toFixed(2),
          `${Math.min(...perRun).toFixed(2)}–${Math.max(...perRun).toFixed(2)}`,
        ],
      }
    }
    if (floor) {
      // Its sizes and requests from a timed load: a page without answers has no chain worth tracing.
      const loads = samples.get(floor.key)!
      const facts = describeLoad(loads[0], floorDir)
      rows.push([
        floor.label,
        ...ratioCells(loads).cells,
        kb(facts.script),
        kb(facts.style),
        String(facts.requests),
        String(facts.roundTrips),
      ])
    }
    const verdicts: string[] = []
    const chains: string[] = [`reference: ${refFacts.chain.join(' → ')}`]
    for (const screen of screens) {
      const loads = samples.get(screen.key)!
      if (process.env.BENCH_DEBUG) console.log(screen.key, loads.map((l) => l.readyMs.toFixed(0)).join(' '))
      const { ratio, cells } = ratioCells(loads)
      const facts = factsOf(loads[0], screen.key, appDir, screen.chartsAfter)
      rows.push([
        screen.label,
        ...cells,
        kb(facts.script),
        kb(facts.style),
        String(facts.requests),
        String(facts.roundTrips),
      ])
      chains.push(
        `${screen.key}: ${facts.chain.join(' → ')}` +
          (facts.preflights ? `  (+${facts.preflights} preflight of the service's cross-origin posts)` : '') +
          (facts.laterScript ? `; then ${kb(facts.laterScript)} KB of chart code` : ''),
      )
      if (screen.ratioTarget !== null)
        verdicts.push(
          `${pass(ratio <= screen.ratioTarget)}  ${screen.key}: ready ${ratio.toFixed(2)}× ≤ ${screen.ratioTarget}×`,
        )
      if (screen.roundTripTarget !== null)
        verdicts.push(
          `${pass(facts.roundTrips <= screen.roundTripTarget)}  ${screen.key}: ${facts.roundTrips} round trips ≤ ${screen.roundTripTarget}`,
        )
      verdicts.push(
        `${pass(facts.script <= TARGETS.scriptKb * 1024)}  ${screen.key}: script ${kb(facts.script)} KB ≤ ${TARGETS.scriptKb} KB`,
      )
      // A group of shared code another start needs, fetched by this one: the modules this start shares
      // with it are missing from its own path, and it carries that start's code as well.
      const borrowed = loads[0].requests
        .map((r) => /\/start-(.+)-[\w-]{8}\.js$/.exec(new URL(r.url).pathname)?.[1])
        .filter(
          (group): group is string => !!group && !!screen.start && !group.split('-').includes(screen.start),
        )
      verdicts.push(
        `${pass(borrowed.length === 0)}  ${screen.key}: no shared code of another start's group${borrowed.length ? ` (${borrowed.join(', ')})` : ''}`,
      )
      verdicts.push(
        `${pass(facts.style <= TARGETS.styleKb * 1024)}  ${screen.key}: style ${kb(facts.style)} KB ≤ ${TARGETS.styleKb} KB`,
      )
    }
    const problems = checkChunks(appFacts.facts())
    verdicts.push(
      `${pass(problems.length === 0)}  every screen a lazy chunk of its own; chart code only with screens that draw`,
    )

    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
    const line = (r: string[]) =>
      r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
    console.log(
      `\nSlow phone: ${PROFILE.downKbps / 1000} Mbps down, ${PROFILE.upKbps} kbps up, ${PROFILE.latencyMs} ms round trip, CPU ${PROFILE.cpuSlowdown}× slower; median of ${RUNS} cold loads each\n`,
    )
    console.log(line(rows[0]))
    console.log(widths.map((w) => '-'.repeat(w)).join('  '))
    for (const r of rows.slice(1)) console.log(line(r))
    console.log('\nRequest chains up to the ready screen:')
    for (const c of chains) console.log('  ' + c)
    console.log('\nTargets:')
    for (const v of verdicts) console.log('  ' + v)
    for (const p of problems) console.log('      ' + p)
  } finally {
    await browser.close()
    await app.close()
    await ref.close()
    await floorPage?.close()
    await standIn.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
