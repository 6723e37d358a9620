import { BaseResult } from './BaseResult'
import { MultipartBody, type RequestBody } from './MultipartBody'
import { completedBody, serviceHeaders, signedJson } from './signedPost'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { translate, currentLanguageCode } from '@/i18n/i18n'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { AccountManager } from '@/common/AccountManager'

/** The whole exchange, from sending to the last byte of the answer, ends within this time. */
const REQUEST_TIMEOUT_MS = 30_000
/**
 * An upload has the time its file takes on a poor mobile line (256 kbit/s) on top: a photo of a few
 * megabytes is not cut off half-sent on a slow line, and a stalled one still ends.
 */
const UPLOAD_BYTES_PER_MS = 32.768
/** No answer of the service comes near this; a larger one is a failure rather than a frozen phone. */
export const MAX_ANSWER_BYTES = 10 * 1024 * 1024
const LOGOUT_PATH = '/api/auth/logout'
const EXPIRY_CODES = new Set([40009, 40007])

let sessionExpiredHandler: SessionExpiredHandler = () => {}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>

/** A post already on its way when the pipeline takes it over. */
export interface EarlyPost {
  /** The bearer token it was sent with. */
  token: string
  response: Promise<Response>
  /** Gives up the exchange (the pipeline's time bound ran out). */
  abort: () => void
}

/**
 * What the pipeline does when the service says the session has expired (set by the app shell), with
 * the answer that said so: the screen that asked may be gone before its caller reads it.
 */
export type SessionExpiredHandler = (answer: BaseResult) => void

/**
 * The one way to the service: completes every JSON body with the common fields, signs it,
 * attaches the bearer token and turns whatever comes back into a `BaseResult`.
 */
export class HttpManager {
  private static instance: HttpManager | undefined

  private signKey = (import.meta.env.VITE_SIGN_KEY as string | undefined) ?? ''
  private fetchImpl: FetchLike = (input, init) => fetch(input, init)
  /** Tokens whose expiry has been handled: later expiry answers of the same session start nothing. */
  private expiredTokens = new Set<string>()

  private constructor() {}

  static getInstance(): HttpManager {
    if (!HttpManager.instance) HttpManager.instance = new HttpManager()
    return HttpManager.instance
  }

  /**
   * The version and the device are fixed for the life of the process; the language is the one in
   * force when the request starts, so that what the screens read again after a change of language
   * comes worded in it.
   */
  private currentHeaders(): Record<string, string> {
    return serviceHeaders({
      appVersion: Global.appVersion,
      languageCode: currentLanguageCode(),
      deviceId: Global.deviceId,
    })
  }

  /** Set by the app shell at start, without creating the manager. */
  static onSessionExpired(handler: SessionExpiredHandler): void {
    sessionExpiredHandler = handler
  }

  onSessionExpired(handler: SessionExpiredHandler): void {
    sessionExpiredHandler = handler
  }

  async post(path: string, data: RequestBody = {}): Promise<BaseResult> {
    if (data instanceof MultipartBody) return this.request(path, data)
    for (const key of Object.keys(data)) {
      if (data[key] === null || data[key] === undefined) delete data[key]
    }
    const body = completedBody(data, {
      appId: Global.appId,
      nonce: platform.random.letters(16),
      now: Date.now(),
    })
    return this.request(path, body)
  }

  /**
   * Takes over a post the page's first script sent before the pipeline existed (with the token of
   * that moment): its answer is read, judged and reported as that of any other request.
   */
  adopt(path: string, sent: EarlyPost): Promise<BaseResult> {
    return this.exchange(path, sent.token, (signal) => {
      signal.addEventListener('abort', () => sent.abort())
      return sent.response
    })
  }

  private async request(path: string, body: RequestBody): Promise<BaseResult> {
    // A phone that knows it is offline does not send: the failure is certain, and an action that
    // was never sent is not an outcome to check.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return new BaseResult({ msg: translate('networkRequestFail'), unsent: true })
    }
    // Captured before the first await, so each request carries the token in force when it started.
    const token = Global.token
    const base = this.currentHeaders()
    let headers: Record<string, string> = { ...base, Authorization: `Bearer ${token}` }
    let payload: BodyInit
    let sendingMs = 0
    if (body instanceof MultipartBody) {
      payload = body.toFormData()
      sendingMs = body.content.size / UPLOAD_BYTES_PER_MS
    } else {
      ;({ headers, payload } = await signedJson(body, {
        headers: base,
        token,
        signKey: this.signKey,
      }))
    }
    return this.exchange(
      path,
      token,
      (signal) =>
        this.fetchImpl(Global.baseUrl + path, {
          method: 'POST',
          headers,
          body: payload,
          signal,
          // A redirect would carry the signed body and the token to wherever it points.
          redirect: 'error',
        }),
      sendingMs,
    )
  }

  /** One exchange with the service, from sending to the judged answer, within the time bound. */
  private async exchange(
    path: string,
    token: string,
    send: (signal: AbortSignal) => Promise<Response>,
    /** What sending the body takes on a slow line, on top of the time bound. */
    sendingMs = 0,
  ): Promise<BaseResult> {
    let response: Response
    let text: string | null
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // Raced against each step, so that neither a silent service nor an answer that stalls half-way
    // keeps the caller (and its loading overlay) waiting for good.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort()
        reject(new Error('request timed out'))
      }, REQUEST_TIMEOUT_MS + sendingMs)
    })
    timedOut.catch(() => undefined)
    const reading: { reader?: ReadableStreamDefaultReader<Uint8Array> } = {}
    try {
      response = await Promise.race([send(controller.signal), timedOut])
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined)
        return networkFailure()
      }
      text = await Promise.race([readAnswer(response, reading), timedOut])
    } catch {
      void reading.reader?.cancel().catch(() => undefined)
      return networkFailure()
    } finally {
      clearTimeout(timer)
    }
    if (text === null) return networkFailure()

    const isJson = /\bjson\b/i.test(response.headers.get('content-type') ?? '')
    const answer = parseObject(text)
    if (!answer) return networkFailure()
    const { code, msg } = answer
    if (code !== undefined && code !== null && !isSafeInt(code)) {
      return networkFailure()
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') return networkFailure()
    const result = new BaseResult({
      code: typeof code === 'number' ? code : undefined,
      msg: typeof msg === 'string' ? msg : undefined,
      data: answer.data ?? undefined,
    })
    if (isJson && path !== LOGOUT_PATH && result.code !== undefined && EXPIRY_CODES.has(result.code)) {
      this.sessionExpired(token, result)
    }
    return result
  }

  private sessionExpired(token: string, answer: BaseResult): void {
    // A request sent without a token had no session to end: it came after the sign-out (a closed
    // screen's reload), and a second sign-out would only replace the first one's reason on screen.
    // One sent with a token no longer in force (signed out, another company entered since) speaks of
    // a session already ended: ending the one in force would sign out the next user.
    if (token === '' || token !== Global.token || this.expiredTokens.has(token)) return
    this.expiredTokens.add(token)
    void platform.push.setBadge(0)
    void this.logoutAction()
    void new Global().storageClear()
    AccountManager.isLogin = false
    sessionExpiredHandler(answer)
  }

  /** Tells the service the session ends; its answer does not matter. */
  async logoutAction(): Promise<void> {
    await this.post(LOGOUT_PATH, {}).catch(() => undefined)
  }
}

/**
 * The answer's body as text (UTF-8, malformed sequences replaced), or null when it is larger than
 * `MAX_ANSWER_BYTES`; reading stops as soon as the bound is passed.
 */
async function readAnswer(
  response: Response,
  reading: { reader?: ReadableStreamDefaultReader<Uint8Array> },
): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? '')
  if (declared > MAX_ANSWER_BYTES) {
    void response.body?.cancel().catch(() => undefined)
    return null
  }
  const decoder = new TextDecoder()
  if (!response.body) {
    const bytes = await response.arrayBuffer()
    return bytes.byteLength > MAX_ANSWER_BYTES ? null : decoder.decode(bytes)
  }
  const reader = response.body.getReader()
  reading.reader = reader
  let size = 0
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined)
      return null
    }
    text += decoder.decode(value, { stream: true })
  }
  return text + decoder.decode()
}

function networkFailure(): BaseResult {
  return new BaseResult({ msg: translate('networkRequestFail') })
}

/** The answer as a JSON object, or null for anything else (a list, a number, an empty or broken body). */
function parseObject(text: string): Record<string, unknown> | null {
  if (!text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    return isJsonMap(value) ? value : null
  } catch {
    return null
  }
}
