/*
 * Serves a loopback HTTP API whose data lives in a World, together with a control interface for
 * tests. An API request has its body read, takes a waiting script if there is one, passes the body
 * and token checks, runs its route handler unless a script replaces the answer, is logged, and is
 * then answered, delayed or cut off. Control requests change the state these steps share: world,
 * nonces, scripts, lost requests, log and clock offset. In real use a second server for pictures
 * and documents is started first, because the world is filled with its address.
 */
import { createHash } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { accessOf, bearerToken } from './access'
import { BadParams, CODES, EXPIRED_MSG, fail, type ResultRecord } from './answers'
import { assertSignKey } from './config'
import {
  headersOfInterest,
  loggableBody,
  parseScript,
  RequestLog,
  ScriptBook,
  ScriptError,
  type Script,
} from './control'
import { boundaryOf, parseMultipart, type FormPart } from './multipart'
import { checkSignedBody, NonceBook, type Verdict } from './pipeline'
import { FILES_PREFIX } from './routes/files'
import { byteRange, helpStaticFile } from './helpStatic'
import { staticDocument } from './staticDocs'
import { staticImage } from './staticImages'
import { buildControlTable, buildRouteTable, findRoute } from './routes/index'
import { instructionDocument, instructionDrawing } from './workOrderFiles'
import type { RouteContext } from './routes/types'
import { World } from './world'
import { growArea, growForRealUse, type WorldProfile } from './realUse'
import { seedInto } from './seed'

export interface StandInOptions {
  /** 0 picks any free port. */
  port: number
  /**
   * Checked by assertSignKey before any port is opened.
   */
  signKey: string
  appId: string
  /** Newest app version known to the update check; older versions are offered an update. */
  latestVersion?: string
  /**
   * How long a session lasts, in milliseconds; 24 hours when left out.
   */
  sessionTtlMs?: number
  /**
   * "realUse": lists of a few thousand rows, and pictures and documents kept on a second origin (a
   * static server of their own on another loopback port), as a deployment's object store keeps them.
   */
  profile?: WorldProfile
  /** The second origin's port in real use; 0 or none picks any free port. */
  assetsPort?: number
}

export interface StandIn {
  port: number
  /** "http://127.0.0.1:PORT" */
  url: string
  /** Where pictures and documents are kept: the second origin in real use, else `url`. */
  assetsUrl: string
  /**
   * The live object the handlers work on, so a test in the same process can inspect it directly.
   */
  world: World
  /**
   * Cuts open connections and cancels running delays instead of waiting for them.
   */
  close(): Promise<void>
}

const HOST = '127.0.0.1'
/**
 * 16 MiB, or 16777216 bytes. A body of exactly this size is accepted; one byte more is too large.
 */
const MAX_BODY_BYTES = 16 * 1024 * 1024
/**
 * A custom header the client page sends has to be listed here, or the browser stops the call at
 * the preflight.
 */
const ALLOWED_HEADERS = 'content-type, authorization, appversion, appname, applanguage, deviceid'
const JSON_TYPE = 'application/json;charset=UTF-8'
/**
 * The third form is how an IPv4 loopback peer appears on an IPv6 socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/**
 * What the checks and the handler concluded. A script can replace what is sent, but the log still
 * takes verdict and body from here.
 */
interface Outcome {
  verdict: Verdict
  answer: ResultRecord
  /** What the log shows as the request body. */
  logged: unknown
}

/**
 * Resolves even for an oversized body and leaves the refusal to the caller; it rejects only when
 * the stream itself fails. When `tooLarge` is set, `bytes` is just the part that came before the
 * limit.
 */
function readBody(req: IncomingMessage): Promise<{ bytes: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // Counted even when the chunk is dropped: the sum only grows, so after the first chunk over
      // the limit no later one is kept.
      size += chunk.length
      // Past the limit the rest is drained and dropped, so the answer can still be read.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge: size > MAX_BODY_BYTES }))
    req.on('error', reject)
  })
}

function truncated(text: string): string {
  return text.length > 2000 ? `${text.slice(0, 2000)}…` : text
}

function send(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, { 'content-type': contentType })
  res.end(text)
}

function serveFile(world: World, res: ServerResponse, path: string): void {
  // Only the segment after the prefix counts: for 'ab/face.png' the id is 'ab' and the rest of the
  // path is ignored.
  const id = path.slice(FILES_PREFIX.length).split('/')[0]
  const file = world.files.get(id)
  if (!file) return send(res, 404, 'text/plain;charset=UTF-8', 'no such file')
  // The type is whatever the uploader claimed: an uploaded page must not run on this origin,
  // where it could read the control log.
  res.writeHead(200, {
    'content-type': file.contentType,
    'content-length': file.bytes.length,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  })
  res.end(file.bytes)
}

/**
 * Tries help files, then images and drawings, then PDF documents, and the first match wins. Byte
 * ranges are honoured for help files only.
 */
function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): void {
  const help = helpStaticFile(path)
  if (help) {
    const range = byteRange(req.headers.range, help.bytes.length)
    // `range.end` is inclusive while subarray excludes its end, hence the + 1. For bytes 0 to 99
    // of 1000 this takes subarray(0, 100), so 100 bytes go out with status 206 and 'bytes
    // 0-99/1000'. Without a range the whole file is sent with 200.
    const part = range ? help.bytes.subarray(range.start, range.end + 1) : help.bytes
    res.writeHead(range ? 206 : 200, {
      'content-type': help.contentType,
      'content-length': part.length,
      'accept-ranges': 'bytes',
      ...(range ? { 'content-range': `bytes ${range.start}-${range.end}/${help.bytes.length}` } : {}),
    })
    res.end(part)
    return
  }
  const image = staticImage(path) ?? instructionDrawing(path)
  if (image) {
    res.writeHead(200, { 'content-type': image.contentType, 'content-length': image.bytes.length })
    res.end(image.bytes)
    return
  }
  const doc = staticDocument(path) ?? instructionDocument(path)
  if (!doc) return send(res, 404, 'text/plain;charset=UTF-8', 'no such document')
  res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': doc.length })
  res.end(doc)
}

/**
 * The second origin of real use: the stand-in's pictures, documents and uploaded files, read by any
 * page (the PDF viewer fetches its document), as an object store or CDN serves them.
 */
interface AssetServer {
  url: string
  close(): Promise<void>
}

/**
 * Takes the world as a function because this server is started before the world exists; the
 * function is called when a file is requested.
 */
async function startAssetServer(world: () => World, port: number): Promise<AssetServer> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    res.setHeader('Access-Control-Allow-Origin', '*')
    // HEAD may share the GET code below, since Node leaves the body out of a HEAD response.
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'text/plain;charset=UTF-8', 'GET only')
    if (url.pathname.startsWith(FILES_PREFIX)) return serveFile(world(), res, url.pathname)
    if (url.pathname.startsWith('/static/')) return serveStatic(req, res, url.pathname)
    send(res, 404, 'text/plain;charset=UTF-8', 'nothing here')
  })
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an 'error' event, not as an exception. The listener is
    // removed once listening succeeds, as the promise is settled by then.
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // With port 0 the system picks the port, so the real one is known only after listening.
  const taken = (server.address() as AddressInfo).port
  return {
    url: `http://${HOST}:${taken}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        // `close` waits for open connections, and idle keep-alive ones could hold it up, so they
        // are ended here.
        server.closeAllConnections()
      }),
  }
}

/**
 * The order matters: key check, asset server, world, then the main server. Rejects when the key is
 * refused or a port cannot be opened.
 */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  assertSignKey(options.signKey)
  const latestVersion = options.latestVersion ?? '1.0.0'
  let clockOffsetMs = 0
  // The one clock for the world, the timestamp check, the handlers and the log. It reads the
  // offset on each call, so a clock control request moves them all at once.
  const now = () => Date.now() + clockOffsetMs
  // The arrow names `world` before its declaration below, which works because it runs on a request
  // and not here.
  const assets: AssetServer | null =
    options.profile === 'realUse' ? await startAssetServer((): World => world, options.assetsPort ?? 0) : null
  const fill = assets ? (w: World) => growForRealUse(w, seedInto, assets.url) : seedInto
  const world: World = new World(
    now,
    options.sessionTtlMs ?? 24 * 60 * 60 * 1000,
    fill,
    assets ? growArea : undefined,
  )
  const routes = buildRouteTable()
  const areaControls = buildControlTable()
  const nonces = new NonceBook()
  const scripts = new ScriptBook()
  const log = new RequestLog()
  // Delays still running, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>()
  let closed = false

  // A timer cleared by close leaves this promise pending for good, so the waiting request does not
  // go on to write an answer.
  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  /** The checks and, when `runHandler`, the normal answer of one API request. */
  function answerApi(req: IncomingMessage, path: string, bytes: Buffer, runHandler: boolean): Outcome {
    // Looked up first, but for a signed body an unknown path is reported only after the body
    // checks, so a bad sign takes precedence.
    const { route, segment } = findRoute(routes, path)
    const contentType = req.headers['content-type']
    const boundary = boundaryOf(contentType)
    let body: Record<string, unknown> = {}
    let parts: FormPart[] = []
    let logged: unknown

    if (/^multipart\/form-data/i.test(contentType ?? '')) {
      // Uploads carry no timestamp, nonce, app id or sign: only the bearer token is checked.
      logged = { multipart: true }
      if (!route) return { verdict: 'path', answer: fail(CODES.unknownPath, 'unknown path'), logged }
      // Both refusals share one code. When the boundary is absent, that message is used even if
      // the path takes no upload at all.
      if (route.kind !== 'multipart' || !boundary) {
        const msg = boundary
          ? 'this path takes a signed JSON body, not multipart'
          : 'multipart body without a boundary'
        return { verdict: 'body', answer: fail(CODES.notJsonObject, msg), logged }
      }
      parts = parseMultipart(bytes, boundary)
      // The log gets the name, type and size of each part, not its bytes.
      logged = {
        parts: parts.map((p) => ({
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          size: p.bytes.length,
        })),
      }
    } else {
      const raw = bytes.toString('utf8')
      const checked = checkSignedBody(raw, {
        appId: options.appId,
        signKey: options.signKey,
        now: now(),
        nonces,
      })
      // A refused request may still come with a parsed body, which is logged through loggableBody
      // like an accepted one. Otherwise the raw text is logged, cut after 2000 characters.
      logged = loggableBody('body' in checked && checked.body !== undefined ? checked.body : truncated(raw))
      if (checked.verdict !== 'ok') return { verdict: checked.verdict, answer: checked.answer, logged }
      body = checked.body
      if (!route) return { verdict: 'path', answer: fail(CODES.unknownPath, 'unknown path'), logged }
      if (route.kind === 'multipart') {
        return {
          verdict: 'body',
          answer: fail(CODES.notJsonObject, 'this path takes a multipart upload'),
          logged,
        }
      }
    }

    const access = accessOf(path)
    const token = bearerToken(req.headers.authorization)
    // Looked up on public paths too, so a handler there can see who is calling. An unknown token
    // is no error on such a path; the handler simply gets no session.
    const session = token ? world.sessionOf(token) : undefined
    if (access !== 'public') {
      if (!token)
        return { verdict: 'token', answer: fail(CODES.notSignedIn, '未登录：请求没有携带令牌'), logged }
      // A session whose account no longer exists is treated like an expired one.
      if (!session || !world.accountById(session.userId)) {
        return { verdict: 'token', answer: fail(CODES.sessionExpired, EXPIRED_MSG), logged }
      }
      // Some sessions are of another kind, from before a company is chosen; they pass on other
      // non-public paths but not where a full session is required.
      if (access === 'session' && session.kind !== 'session') {
        return { verdict: 'token', answer: fail(CODES.companyNotChosen, '请先选择企业'), logged }
      }
    }
    // Scripted answers and resends stop here: the checks have run, so the verdict is real, but the
    // world is left unchanged. The 'not run' answer does not reach the client, because the
    // script's answer or a cut connection takes its place.
    if (!runHandler) return { verdict: 'ok', answer: fail(CODES.internal, 'not run'), logged }

    // The verdict stays 'ok' because the request checks passed; the code carries the complaint
    // about the path.
    if (segment === null) {
      return { verdict: 'ok', answer: fail(CODES.badParams, '参数错误：路径无法解码'), logged }
    }
    // `origin` is the base for addresses given to the client: the asset server in real use, else
    // the host name the client itself used. `port` is declared further down and is set by the time
    // a request arrives.
    const ctx: RouteContext = {
      segment,
      world,
      body,
      parts,
      session,
      account: session ? world.accountById(session.userId) : undefined,
      latestVersion,
      origin: assets?.url ?? `http://${req.headers.host ?? `${HOST}:${port}`}`,
      now: now(),
      language: typeof req.headers.applanguage === 'string' ? req.headers.applanguage : undefined,
    }
    try {
      return { verdict: 'ok', answer: route.handle(ctx), logged }
    } catch (err) {
      // Bad parameters are the caller's mistake and keep the verdict 'ok'. Other exceptions get
      // the verdict 'error' and are printed, so a failing handler stands out in the log.
      if (err instanceof BadParams)
        return { verdict: 'ok', answer: fail(CODES.badParams, `参数错误：${err.message}`), logged }
      console.error(`stand-in: handler for ${path} failed:`, err)
      return {
        verdict: 'error',
        answer: fail(CODES.internal, `stand-in handler failed: ${String(err)}`),
        logged,
      }
    }
  }

  /**
   * Requests whose answer was lost, by their nonce (an upload, which has none, by its bytes: the
   * form's boundary is its own). A browser resends a request by itself when a reused connection
   * closes before any answer, byte for byte; that resend is refused (a replay) or not run again, and
   * its answer is lost too, so the page sees what a lost answer looks like: no answer at all.
   */
  const lostRequests = new Set<string>()

  // A body with nonce "n1" gives 'nonce:n1'. JSON without a string nonce, null included, falls
  // through to the hash like an upload does. The prefixes keep the two kinds apart in one set.
  function identityOf(bytes: Buffer): string {
    try {
      const body: unknown = JSON.parse(bytes.toString('utf8'))
      const nonce = (body as { nonce?: unknown } | null)?.nonce
      if (typeof nonce === 'string') return `nonce:${nonce}`
    } catch {
      // not JSON: an upload
    }
    return `bytes:${createHash('sha256').update(bytes).digest('hex')}`
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const { bytes, tooLarge } = await readBody(req)
    // Parsing and hashing the body are skipped while nothing is lost and no script is waiting, as
    // no answer could then be lost or recognised as resent.
    const identity = lostRequests.size > 0 || scripts.pending().length > 0 ? identityOf(bytes) : undefined
    const resent = identity !== undefined && lostRequests.has(identity)
    // A resend takes no script, so the remaining uses wait for the next new request.
    const script: Script | undefined = resent ? undefined : scripts.take(path)
    // Noted before the connection is cut, so that a resend arriving right afterwards is
    // recognised.
    if (script?.answer.kind === 'lose' && identity !== undefined) lostRequests.add(identity)
    // 'drop' counts as a scripted body, so its handler does not run. 'lose' does not count: its
    // handler runs and only the answer disappears.
    const scriptedBody =
      script !== undefined && script.answer.kind !== 'normal' && script.answer.kind !== 'lose'

    let outcome: Outcome
    if (req.method !== 'POST') {
      outcome = { verdict: 'method', answer: fail(CODES.badMethod, 'only POST is served here'), logged: null }
    } else if (tooLarge) {
      outcome = { verdict: 'size', answer: fail(CODES.tooLarge, 'body too large'), logged: null }
    } else {
      outcome = answerApi(req, path, bytes, !scriptedBody && !resent)
      // An upload's resend passes the checks (it carries no nonce) but is a replay all the same.
      if (resent && outcome.verdict === 'ok') outcome = { ...outcome, verdict: 'nonce' }
    }

    const scriptedJson = script?.answer.kind === 'json' ? script.answer.value : undefined
    // Logs the code the client is sent: a scripted { code: 40009 } logs 40009, while a scripted
    // list, text or drop has none. A lost answer logs the code its handler returned.
    const loggedCode = scriptedBody
      ? typeof (scriptedJson as { code?: unknown } | null | undefined)?.code === 'number'
        ? (scriptedJson as { code: number }).code
        : undefined
      : outcome.answer.code
    // Written before the delay and the answer, so a client that has its reply finds the entry, and
    // cut connections are logged as well.
    log.add({
      at: now(),
      method: req.method ?? '',
      path,
      verdict: outcome.verdict,
      code: loggedCode,
      scripted: script !== undefined,
      headers: headersOfInterest(req.headers),
      body: outcome.logged,
    })

    if (script && script.delayMs > 0) await sleep(script.delayMs)
    // The server may have been closed while this request was being read or delayed.
    if (closed) {
      req.socket.destroy()
      return
    }
    if (resent) {
      req.socket.destroy()
      return
    }
    // A script that leaves the answer normal can still change its status: the default case below
    // then sends the usual body with it.
    const status = script?.status ?? 200
    switch (script?.answer.kind) {
      // The two look alike to the client; they differ in whether the handler ran, which was
      // decided above.
      case 'drop':
      case 'lose':
        req.socket.destroy()
        return
      case 'text':
        return send(res, status, 'text/plain;charset=UTF-8', script.answer.text)
      case 'empty':
        return send(res, status, JSON_TYPE, '')
      case 'json':
        return send(res, status, JSON_TYPE, JSON.stringify(script.answer.value))
      default:
        return send(res, status, JSON_TYPE, JSON.stringify(outcome.answer))
    }
  }

  // Control requests need no sign or token and are not added to the request log.
  async function serveControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const reply = (status: number, record: ResultRecord) =>
      send(res, status, JSON_TYPE, JSON.stringify(record))
    const { bytes } = await readBody(req)
    // Tests drive this from Node; a web page (which always sends Origin) has no business here.
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || req.headers.origin !== undefined) {
      return reply(403, fail(403, 'the control interface only answers local test tools'))
    }
    let input: unknown = {}
    // An empty body counts as {}, so reset and log can be called without one.
    if (bytes.length > 0) {
      try {
        input = JSON.parse(bytes.toString('utf8'))
      } catch {
        return reply(400, fail(400, 'control body is not JSON'))
      }
    }
    // Gives undefined when the body is null or a plain value, instead of throwing.
    const field = (key: string): unknown =>
      typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[key] : undefined
    const route = `${req.method} ${url.pathname}`

    switch (route) {
      // Clears all the state that requests share. Any new state kept between requests has to be
      // cleared here too, or one test would affect the next.
      case 'POST /__control/reset':
        world.reset()
        nonces.clear()
        scripts.clear()
        lostRequests.clear()
        log.clear()
        clockOffsetMs = 0
        return reply(200, { code: 0, msg: 'success', data: null })
      case 'POST /__control/script':
        try {
          const pending = scripts.add(parseScript(input))
          return reply(200, { code: 0, msg: 'success', data: { pending } })
        } catch (err) {
          // A malformed script is answered with 400; other errors go on to the server's general
          // handler and become 500.
          if (err instanceof ScriptError) return reply(400, fail(400, err.message))
          throw err
        }
      case 'GET /__control/log':
      case 'POST /__control/log': {
        // The query parameter wins over the body field; without either, all entries are listed.
        const pathFilter = url.searchParams.get('path') ?? field('path')
        const entries = log.list(typeof pathFilter === 'string' ? pathFilter : undefined)
        // Listing and clearing happen without a pause, so no request can be logged between them.
        // Clearing ignores the path filter.
        if (field('clear') === true) log.clear()
        return reply(200, { code: 0, msg: 'success', data: entries })
      }
      case 'POST /__control/clock': {
        const offset = field('offsetMs')
        // JSON can still yield Infinity, from 1e999 for instance, and that would break every later
        // time calculation.
        if (typeof offset !== 'number' || !Number.isFinite(offset))
          return reply(400, fail(400, '"offsetMs" must be a number'))
        // Replaces the previous offset instead of adding to it: 5000 followed by 1000 leaves 1000.
        // Fractions are cut towards zero.
        clockOffsetMs = Math.trunc(offset)
        return reply(200, { code: 0, msg: 'success', data: { offsetMs: clockOffsetMs, now: now() } })
      }
      default: {
        // Other control names come from the route areas: a POST to '/__control/x' looks up 'x'.
        // The handler gets the world and the parsed body, and reports bad input with ScriptError.
        const area =
          req.method === 'POST' ? areaControls.get(url.pathname.slice('/__control/'.length)) : undefined
        if (!area) return reply(404, fail(404, `unknown control request ${route}`))
        try {
          return reply(200, { code: 0, msg: 'success', data: area.handle(world, input) })
        } catch (err) {
          if (err instanceof ScriptError) return reply(400, fail(400, err.message))
          throw err
        }
      }
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    // The client is a page of another origin; it sends no credentials, so echoing is enough.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    // The header above differs by caller, so a cache must not reuse one origin's answer for
    // another.
    res.setHeader('Vary', 'Origin')
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }
    // Whatever is not control, file or static goes to serveApi, so a GET on an API path is refused
    // there and logged.
    const work = url.pathname.startsWith('/__control/')
      ? serveControl(req, res, url)
      : req.method === 'GET' && url.pathname.startsWith(FILES_PREFIX)
        ? Promise.resolve(serveFile(world, res, url.pathname))
        : req.method === 'GET' && url.pathname.startsWith('/static/')
          ? Promise.resolve(serveStatic(req, res, url.pathname))
          : serveApi(req, res, url.pathname)
    // Once headers are out the status can no longer change, so the connection is cut and the
    // client sees a failure instead of a short but complete-looking answer.
    work.catch((err: unknown) => {
      console.error('stand-in: request failed:', err)
      if (!res.headersSent)
        send(res, 500, JSON_TYPE, JSON.stringify(fail(CODES.internal, 'stand-in failure')))
      else res.destroy()
    })
  })

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(options.port, HOST, () => {
        server.off('error', reject)
        resolve()
      })
    })
  } catch (err) {
    // The asset server is already listening at this point; left open it would hold its port and
    // keep the process alive.
    await assets?.close()
    throw err
  }
  const port = (server.address() as AddressInfo).port

  return {
    port,
    url: `http://${HOST}:${port}`,
    assetsUrl: assets?.url ?? `http://${HOST}:${port}`,
    world,
    close: async () => {
      await assets?.close()
      await new Promise<void>((resolve, reject) => {
        // Set before the connections are cut, so a request still in progress sees it and stops
        // without answering.
        closed = true
        for (const timer of timers) clearTimeout(timer)
        timers.clear()
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}
