/*
 * Exercises the network layer from the request body to the unwrapped answer, with the transport
 * replaced by a function that each test supplies. A test builds a new manager on that transport,
 * posts through it, and then checks both what reached the transport and what the caller got back.
 * Failures such as a lost connection, a time-out or an oversized body are expected as ordinary
 * results without a code, not as thrown errors. The token and the login flag live in shared
 * globals that the expiry tests change, so they are set again before each test. The manager is a
 * single shared instance too, and has to be replaced before it is used.
 */
import { afterEach, describe, it, expect, beforeEach, vi } from 'vitest'
import vectors from '@fixtures/signing-vectors.json'
import { calculateHmacSha256, canonicalText } from '@/common/network/signing'
import { HttpManager, MAX_ANSWER_BYTES } from '@/common/network/HttpManager'
import { MultipartBody } from '@/common/network/MultipartBody'
import { Global } from '@/common/Global'
import { AccountManager } from '@/common/AccountManager'
import { installPlatform, createFakePlatform } from '@/common/platform'
import { applyLocale, translate } from '@/i18n/i18n'

/**
 * Evaluated once on import, in the language active at that moment. Comparisons with it hold only
 * while the manager reports failures in that same language, so a test that switches language has
 * to switch back.
 */
const NETWORK_FAIL = translate('networkRequestFail')

/**
 * One request as the transport received it. The headers stay the plain record the manager built,
 * so tests can see values exactly as written, before a browser would normalise them.
 */
interface Sent {
  url: string
  headers: Record<string, string>
  body: BodyInit | null | undefined
}

/**
 * Passing undefined for the type selects the JSON default, which the answer table below relies on.
 * The status must be one that may carry a body: the Response constructor throws for 204 or 304
 * even with an empty string.
 */
function answer(status: number, body: string, contentType = 'application/json; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } })
}

/**
 * A manager of its own for each test, on a fake transport. The app has no hook for this (it would ship
 * in every build): the test replaces the one instance and its private transport and key itself.
 */
function freshManager(parts: {
  fetch: (url: string, init: RequestInit) => Promise<Response>
  signKey: string
}) {
  // The instance must be cleared before getInstance is called, otherwise a manager with an earlier
  // test's transport and listeners could come back. Reflect.set gets past the compile-time check
  // on a private member.
  Reflect.set(HttpManager, 'instance', undefined)
  const http = HttpManager.getInstance()
  // The two fields are matched by name at run time and the compiler does not check them, so
  // renaming either in the manager means renaming it here as well.
  Object.assign(http, { fetchImpl: parts.fetch, signKey: parts.signKey })
  return http
}

function setUp(reply: (sent: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = []
  const fake = createFakePlatform()
  installPlatform(fake)
  // An array rather than a counter, because it is handed out by reference: the test sees entries
  // pushed after setUp has returned, where a destructured number would stay at 0.
  const expired: number[] = []
  const http = freshManager({
    signKey: vectors.key,
    fetch: async (url: string, init: RequestInit) => {
      const entry = { url, headers: init.headers as Record<string, string>, body: init.body }
      // Recorded before the reply is asked for, so a request shows up even when its reply rejects
      // or never settles.
      sent.push(entry)
      return reply(entry)
    },
  })
  http.onSessionExpired(() => expired.push(1))
  return { http, sent, fake, expired }
}

// A session expiry empties the token and clears the login flag, and both outlive the test that
// caused it. Without this reset the next test would start signed out.
beforeEach(() => {
  Global.baseUrl = 'https://svc.test'
  Global.appId = 'test-app'
  Global.token = 'tok-1'
  AccountManager.isLogin = true
})

describe('request signature', () => {
  it.each(vectors.vectors)('$name', async (vector) => {
    const body = vector.body as Record<string, unknown>
    // The text to be signed is checked before the signature, so a failure tells whether the
    // canonical form or the hashing step differs.
    expect(canonicalText(body)).toBe(vector.message)
    expect(await calculateHmacSha256(body, vectors.key)).toBe(vector.sign)
  })

  it('posts caller keys, then the common fields, then the sign, with nulls dropped from the caller map', async () => {
    const { http, sent } = setUp(() => answer(200, '{"code":0,"data":{}}'))
    // The caller's own appId collides with a common field on purpose: the common value has to win
    // in the posted body, while the caller's map keeps its own.
    const caller: Record<string, unknown> = { username: 'zhang.san', gone: null, appId: 'caller' }
    await http.post('/api/x', caller)
    // The null entry is removed from the very object the caller passed in, but the common fields
    // and the sign must not leak into it.
    expect(caller).toEqual({ username: 'zhang.san', appId: 'caller' })
    const posted = JSON.parse(String(sent[0].body)) as Record<string, unknown>
    expect(Object.keys(posted)).toEqual(['username', 'appId', 'timestamp', 'nonce', 'sign'])
    expect(posted.appId).toBe('test-app')
    // Both the nonce and the timestamp travel as text: toMatch fails on a number, so a numeric
    // timestamp would break the next check.
    expect(posted.nonce).toMatch(/^[A-Za-z]{16}$/)
    expect(posted.timestamp).toMatch(/^\d{13}$/)
    // The signature covers every posted field except itself, so it is taken out before the value
    // is computed again.
    const { sign, ...unsigned } = posted
    expect(sign).toBe(await calculateHmacSha256(unsigned, vectors.key))
    expect(sent[0].url).toBe('https://svc.test/api/x')
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1')
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('drops absent values, and only those, before signing', async () => {
    const { http, sent } = setUp(() => answer(200, '{"code":0}'))
    // JSON.stringify leaves out undefined by itself but writes null, so b is the key that proves
    // the dropping. The other four are falsy or empty yet present, and a plain truthiness filter
    // would wrongly lose the first three.
    await http.post('/api/x', { a: undefined, b: null, zero: 0, no: false, empty: '', list: [] })
    const posted = JSON.parse(String(sent[0].body)) as Record<string, unknown>
    expect(Object.keys(posted).slice(0, 4)).toEqual(['zero', 'no', 'empty', 'list'])
    const { sign, ...unsigned } = posted
    expect(sign).toBe(await calculateHmacSha256(unsigned, vectors.key))
  })

  it('sends "Bearer " with its blank when there is no token', async () => {
    Global.token = ''
    const { http, sent } = setUp(() => answer(200, '{"code":0}'))
    await http.post('/api/x')
    // This works only on the plain record: a Headers object would trim the trailing blank from the
    // value.
    expect(sent[0].headers.Authorization).toBe('Bearer ')
  })

  it('a multipart upload carries the token but no common fields, signature or JSON type', async () => {
    const { http, sent } = setUp(() => answer(200, '{"code":0,"data":"https://img/1.png"}'))
    const result = await http.post('/api/upload', new MultipartBody('a.png', new Blob(['x'])))
    const form = sent[0].body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1')
    // The type has to be left unset for a form, because fetch then writes it itself together with
    // the boundary that separates the parts. A fixed value would lack that boundary.
    expect(sent[0].headers['content-type']).toBeUndefined()
    expect(result.data).toBe('https://img/1.png')
  })
})

describe('the language header', () => {
  // Puts the language back even when a test fails, since later tests compare messages with a text
  // translated at import.
  afterEach(() => applyLocale('zh_CN'))

  it('follows a change of language from the next request on, for posts and uploads alike', async () => {
    await applyLocale('zh_CN')
    const { http, sent } = setUp(() => answer(200, '{"code":0}'))
    await http.post('/api/x')
    await applyLocale('ru_RU')
    await http.post('/api/x')
    await http.post('/api/upload', new MultipartBody('a.png', new Blob(['x'])))
    // One manager sends the three requests, so the header must be worked out per request and not
    // kept from when the manager was built.
    expect(sent.map((s) => s.headers.appLanguage)).toEqual(['zh', 'ru', 'ru'])
  })

  // Each row gives the stored locale and the header expected for it. The header names the table
  // actually in use, so a code with no table falls back to zh whatever its region part says.
  it.each([
    ['a language without a table of its own', 'en_GB', 'en'],
    ['a code the app has no table for', 'xx_CN', 'zh'],
    // Not a valid header value: sent as it is, every request would fail before leaving the phone.
    ['a damaged stored code', '中文_CN', 'zh'],
  ])('%s goes as the language of the table shown', async (_n, locale, header) => {
    await applyLocale(locale)
    const { http, sent } = setUp(() => answer(200, '{"code":0}'))
    await http.post('/api/x')
    expect(sent[0].headers.appLanguage).toBe(header)
  })
})

describe('unwrapping answers', () => {
  // The one shape given for an answer that cannot be used. Data is an empty object rather than
  // undefined, so hasData is what tells a caller whether anything came.
  const failure = { code: undefined, msg: NETWORK_FAIL, data: {}, hasData: false }
  // A missing code keeps the message, while a code of the wrong kind turns the whole answer into a
  // network failure. For example, 9007199254740993 is 2^53 + 1, which JSON.parse rounds to
  // 9007199254740992, outside the exact integers, so it is refused; 1.0 parses to plain 1 and
  // passes. Null data counts as no data. Statuses 299 and 300 mark the edge of success, and 300
  // fails even with a valid body.
  it.each([
    [
      'object with data',
      200,
      '{"code":0,"msg":"ok","data":{"a":1}}',
      undefined,
      { code: 0, msg: 'ok', data: { a: 1 }, hasData: true },
    ],
    [
      'object without data',
      200,
      '{"code":0}',
      undefined,
      { code: 0, msg: undefined, data: {}, hasData: false },
    ],
    [
      'data null',
      200,
      '{"code":0,"data":null}',
      undefined,
      { code: 0, msg: undefined, data: {}, hasData: false },
    ],
    [
      'data a list',
      200,
      '{"code":0,"data":[1,2]}',
      undefined,
      { code: 0, msg: undefined, data: [1, 2], hasData: true },
    ],
    ['no code', 200, '{"msg":"x"}', undefined, { code: undefined, msg: 'x', data: {}, hasData: false }],
    [
      'failure code',
      200,
      '{"code":500,"msg":"bad"}',
      undefined,
      { code: 500, msg: 'bad', data: {}, hasData: false },
    ],
    [
      'whole number code',
      200,
      '{"code":1.0}',
      undefined,
      { code: 1, msg: undefined, data: {}, hasData: false },
    ],
    [
      'text body holding an object',
      200,
      '{"code":0,"data":7}',
      'text/plain',
      { code: 0, msg: undefined, data: 7, hasData: true },
    ],
    ['a list', 200, '[1,2]', undefined, failure],
    ['a number', 200, '42', undefined, failure],
    ['true', 200, 'true', undefined, failure],
    ['null', 200, 'null', undefined, failure],
    ['empty JSON body', 200, '', undefined, failure],
    ['broken JSON', 200, '{"code":', undefined, failure],
    ['text that is not JSON', 200, 'hello', 'text/html', failure],
    ['code as text', 200, '{"code":"0"}', undefined, failure],
    ['fractional code', 200, '{"code":0.5}', undefined, failure],
    ['code beyond exact integers', 200, '{"code":9007199254740993}', undefined, failure],
    ['msg not a text', 200, '{"code":0,"msg":{}}', undefined, failure],
    ['status 299', 299, '{"code":0}', undefined, { code: 0, msg: undefined, data: {}, hasData: false }],
    ['status 300', 300, '{"code":0}', undefined, failure],
    ['status 500', 500, '{"code":0}', undefined, failure],
    ['status 404', 404, '', undefined, failure],
  ])('%s', async (_name, status, body, type, expected) => {
    const { http } = setUp(() => answer(status, body, type))
    const result = await http.post('/api/x')
    // Only these four fields are compared, so the result may carry others, such as unsent, without
    // breaking the table.
    expect({ code: result.code, msg: result.msg, data: result.data, hasData: result.hasData }).toEqual(
      expected,
    )
  })

  it('a dropped connection is a network failure, not an error', async () => {
    // fetch rejects with a TypeError when no connection can be made. The post has to resolve all
    // the same, so callers need no catch for it.
    const { http } = setUp(() => Promise.reject(new TypeError('Failed to fetch')))
    const result = await http.post('/api/x')
    expect(result.code).toBeUndefined()
    expect(result.msg).toBe(NETWORK_FAIL)
  })
})

describe('time-out, size and redirects', () => {
  // Runs after a failed test too; a faked setTimeout left in place would hang later tests that
  // wait on the real clock.
  afterEach(() => vi.useRealTimers())

  const encoder = new TextEncoder()
  /** A body that sends `head` and then nothing more, never ending. */
  const stalledBody = (head: string) =>
    new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(encoder.encode(head)) })
  /** One turn of the event loop, on the clock that is not faked. */
  const nextTurn = () =>
    new Promise<void>((resolve) =>
      (globalThis as unknown as { setImmediate: (done: () => void) => void }).setImmediate(resolve),
    )
  /** What the caller holds after the given time: the result, or undefined while it still waits. */
  async function after(ms: number, pending: Promise<unknown>, holder: { result?: unknown }) {
    // The holder is shared between calls for the same request, so a second handler merely writes
    // the same result again. The async advance also lets promise callbacks run, which is how the
    // result gets here before it is read.
    void pending.then((r) => (holder.result = r))
    await vi.advanceTimersByTimeAsync(ms)
    return holder.result
  }

  it.each([
    ['a service that never answers (and ignores the cancel)', () => new Promise<Response>(() => undefined)],
    [
      'a service that never answers',
      (signal: AbortSignal) =>
        new Promise<Response>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    ],
    ['an answer whose body stalls half-way', () => Promise.resolve(new Response(stalledBody('{"code":0,')))],
  ])('%s fails as a network error after 30 seconds, not before', async (_name, reply) => {
    // Only the clock of the time-out is faked: the signature is computed off the event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let sent = false
    const http = freshManager({
      signKey: vectors.key,
      fetch: (_url: string, init: RequestInit) => {
        sent = true
        // The first reply ignores this signal, so the time-out must settle the post by itself and
        // not wait for the transport to react. The stalled body shows that the limit also covers
        // reading, not just the wait for headers.
        return reply(init.signal!)
      },
    })
    const holder: { result?: unknown } = {}
    const pending = http.post('/api/x')
    // Real turns of the event loop let the signing finish. Moving the faked clock before the
    // request is out could pass the time before the time-out is even set.
    while (!sent) await nextTurn()
    // The two advances add up: 29,900 ms finds the post still waiting, and 100 ms more reaches
    // exactly 30,000.
    expect(await after(29_900, pending, holder)).toBeUndefined()
    const result = (await after(100, pending, holder)) as { code?: number; msg?: string }
    expect(result).toMatchObject({ code: undefined, msg: NETWORK_FAIL })
  })

  // The extra time is one second for each 32 KiB on top of the fixed 30 seconds. 100 KiB / 32 KiB
  // gives 3.125 s, so 33,125 ms in all; 5 MiB / 32 KiB gives 160 s, so 190,000 ms.
  it.each([
    ['a small photo', 100 * 1024, 30_000 + 3_125],
    ['a photo of 5 MiB', 5 * 1024 * 1024, 30_000 + 160_000],
  ])('an upload of %s has the time a slow line takes to send it on top', async (_name, bytes, limit) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let sent = false
    const http = freshManager({
      signKey: vectors.key,
      fetch: () => {
        sent = true
        return new Promise<Response>(() => undefined)
      },
    })
    const holder: { result?: unknown } = {}
    const pending = http.post('/api/upload', new MultipartBody('a.jpg', new Blob([new Uint8Array(bytes)])))
    while (!sent) await nextTurn()
    // Checked 100 ms short of the limit and then right at it, so a limit that ignored the size
    // would already fail here.
    expect(await after(limit - 100, pending, holder)).toBeUndefined()
    expect(await after(100, pending, holder)).toMatchObject({ code: undefined, msg: NETWORK_FAIL })
  })

  it('an answer above the size bound is a failure, and reading stops once it is passed', async () => {
    // The letter x is one byte in UTF-8, so each chunk is exactly 1 MiB.
    const chunk = encoder.encode('x'.repeat(1024 * 1024))
    let pulled = 0
    const { http } = setUp(
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            // The stream calls this only when it wants more, so the count shows how far the reader
            // got. Read to the end, the body is valid JSON of 19 MiB plus 20 bytes; if the bound
            // is ever raised near that, more chunks are needed.
            pull(c) {
              pulled += 1
              if (pulled === 1) c.enqueue(encoder.encode('{"code":0,"data":"'))
              else if (pulled <= 20) c.enqueue(chunk)
              else {
                c.enqueue(encoder.encode('"}'))
                c.close()
              }
            },
          }),
        ),
    )
    expect(await http.post('/api/x')).toMatchObject({ code: undefined, msg: NETWORK_FAIL })
    // The allowance of three covers the short opening piece, the chunk that crosses the bound and
    // one that the stream may queue ahead of the reader.
    expect(pulled).toBeLessThanOrEqual(MAX_ANSWER_BYTES / chunk.byteLength + 3)

    // The body is tiny and valid; only the declared length is one byte too high. The answer must
    // be refused on that header alone.
    const declared = setUp(
      () =>
        new Response('{"code":0}', {
          headers: { 'content-type': 'application/json', 'content-length': String(MAX_ANSWER_BYTES + 1) },
        }),
    )
    expect((await declared.http.post('/api/x')).msg).toBe(NETWORK_FAIL)
    // The bound is on bytes, not characters: two-byte letters reach it at half as many characters.
    const wide = setUp(() => answer(200, `{"code":0,"data":"${'é'.repeat(MAX_ANSWER_BYTES / 2 + 10)}"}`))
    expect((await wide.http.post('/api/x')).msg).toBe(NETWORK_FAIL)
    // Just under the bound still arrives.
    const big = setUp(() => answer(200, `{"code":0,"data":"${'y'.repeat(MAX_ANSWER_BYTES - 100)}"}`))
    // The wrapper adds 20 bytes to the MAX_ANSWER_BYTES - 100 letters, so this body ends 80 bytes
    // below the bound.
    expect((await big.http.post('/api/x')).code).toBe(0)
  })

  it('a redirect is not followed: the signed body never goes to another address', async () => {
    // The fake does what the browser does with a redirect answer: it fails when told to, else follows it.
    const followed: string[] = []
    // Built without setUp because the fake has to see the redirect option, which the recorded
    // entries do not keep.
    const http = freshManager({
      signKey: vectors.key,
      fetch: async (_url: string, init: RequestInit) => {
        if (init.redirect === 'error') throw new TypeError('redirect refused')
        followed.push(String(init.body))
        return answer(200, '{"code":0,"data":"from elsewhere"}')
      },
    })
    const result = await http.post('/api/x', { secret: 'x' })
    expect(result).toMatchObject({ code: undefined, msg: NETWORK_FAIL })
    expect(followed).toEqual([])
  })
})

describe('offline', () => {
  it('a phone that knows it is offline sends nothing and hands back a failure marked unsent', async () => {
    const { http, sent } = setUp(() => answer(200, '{"code":0}'))
    // The stub stays in place until the finally block, so a failed expectation cannot leave later
    // tests offline.
    vi.stubGlobal('navigator', { onLine: false })
    try {
      const result = await http.post('/api/a', { n: 1 })
      expect([result.code, result.unsent, sent.length]).toEqual([undefined, true, 0])
    } finally {
      vi.unstubAllGlobals()
    }
    // The same manager sends again as soon as the phone is online, so the offline state must be
    // read per request and not remembered.
    const back = await http.post('/api/a', { n: 1 })
    expect([back.code, back.unsent, sent.length]).toEqual([0, false, 1])
  })
})

describe('session expiry', () => {
  it.each([40009, 40007])('code %i ends the session once: one sign-out, one sign-in screen', async (code) => {
    // The sign-out gets a normal answer while other paths report the expiry, so a second sign-out
    // could come only from the second expired request.
    const { http, sent, fake, expired } = setUp((s) =>
      s.url.endsWith('/api/auth/logout')
        ? answer(200, '{"code":0}')
        : answer(200, JSON.stringify({ code, msg: 'expired' })),
    )
    await fake.preferences.setString('loginType', 'sms')
    await fake.preferences.setString('phone', '13800000001')
    await fake.preferences.setString('userinfo', '{}')
    await fake.preferences.setString('languageCode', 'en')
    // Both requests leave with the same token and both are told that it expired. Each caller still
    // gets its own answer with the code, but the session may end only once.
    const [first, second] = await Promise.all([http.post('/api/a'), http.post('/api/b')])
    expect(first.code).toBe(code)
    expect(second.code).toBe(code)
    expect(expired).toHaveLength(1)
    const logoutsSent = () => sent.filter((s) => s.url.endsWith('/api/auth/logout'))
    // The sign-out is started, not awaited: wait for it to go out, then make sure no second one follows.
    await vi.waitFor(() => expect(logoutsSent()).toHaveLength(1))
    // A real pause, since the absence of a second request can be seen only by giving it time to
    // appear.
    await new Promise((r) => setTimeout(r, 20))
    const logouts = logoutsSent()
    expect(logouts).toHaveLength(1)
    // The sign-out still carries the expired token.
    expect(logouts[0].headers.Authorization).toBe('Bearer tok-1')
    expect(Global.token).toBe('')
    expect(AccountManager.isLogin).toBe(false)
    // Ending the session removes the profile but keeps the phone number and the language, which
    // are still there for the next sign-in.
    expect(await fake.preferences.getString('userinfo')).toBeNull()
    expect(await fake.preferences.getString('phone')).toBe('13800000001')
    expect(await fake.preferences.getString('languageCode')).toBe('en')
    expect(fake.push.calls.some((c) => c.method === 'setBadge' && c.args[0] === 0)).toBe(true)
  })

  // In the first row a sign-out answered with an expiry code must not start another sign-out. In
  // the second the code still reaches the caller, but a body not declared as JSON may not end the
  // session.
  it.each([
    ['the sign-out answer itself', '/api/auth/logout', 'application/json'],
    ['an expiry code in a text body', '/api/a', 'text/plain'],
  ])('is not started by %s', async (_name, path, type) => {
    const { http, expired } = setUp(() => answer(200, '{"code":40009}', type))
    const result = await http.post(path)
    expect(result.code).toBe(40009)
    expect(expired).toHaveLength(0)
    expect(Global.token).toBe('tok-1')
  })

  it('with a failing preferences store still ends the session: no token is left and nothing is thrown', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { http, fake, expired } = setUp(() => answer(200, '{"code":40009}'))
    await fake.secureToken.set('tok-1')
    await fake.preferences.setString('userinfo', '{"userName":"staff"}')
    // Bound before the spy replaces the method, so the test can still read the store while the
    // code under test sees it failing.
    const readable = fake.preferences.getString.bind(fake.preferences)
    vi.spyOn(fake.preferences, 'getString').mockRejectedValue(new Error('store down'))
    // With both reading and clearing failing, removal of the token and the profile must not depend
    // on either call succeeding.
    vi.spyOn(fake.preferences, 'clear').mockRejectedValue(new Error('store down'))
    await http.post('/api/a')
    // The secure token is cleared in work that may still be running when the post returns, hence
    // the wait.
    await vi.waitFor(() => expect(fake.secureToken.token).toBeNull())
    expect([Global.token, AccountManager.isLogin, expired.length]).toEqual(['', false, 1])
    // No profile is left behind for the next start to restore.
    await vi.waitFor(async () => expect(await readable('userinfo')).toBeNull())
  })

  // The media type is matched without regard to case or parameters, and a +json suffix counts as
  // JSON.
  it.each(['application/json', 'Application/JSON; charset=utf-8', 'application/problem+json'])(
    'is started by a JSON body typed %s',
    async (type) => {
      const { http, expired } = setUp(() => answer(200, '{"code":40009}', type))
      await http.post('/api/a')
      expect(expired).toHaveLength(1)
    },
  )

  it('is not started again by the reloads of closed screens, sent once the token has gone', async () => {
    const { http, sent, expired } = setUp(() => answer(200, '{"code":40007,"msg":"no token"}'))
    await http.post('/api/a')
    expect(Global.token).toBe('')
    // This request goes out with an empty token, so its expiry code refers to no session that
    // could still be ended.
    const result = await http.post('/api/user/info')
    expect(result.code).toBe(40007)
    await new Promise((r) => setTimeout(r, 20))
    expect(expired).toHaveLength(1)
    expect(sent.filter((s) => s.url.endsWith('/api/auth/logout'))).toHaveLength(1)
  })

  it('a late expiry answer of a session already ended leaves the next one alone', async () => {
    // Does nothing until the fake transport gets the slow request and stores the real resolver
    // here. That is why the test waits for the request to be recorded before it calls release.
    let release: (r: Response) => void = () => {}
    const { http, sent, expired } = setUp((s) =>
      s.url.endsWith('/api/slow') ? new Promise<Response>((r) => (release = r)) : answer(200, '{"code":0}'),
    )
    Global.token = 'tok-old'
    const late = http.post('/api/slow')
    await vi.waitFor(() => expect(sent.some((s) => s.url.endsWith('/api/slow'))).toBe(true))
    // Signed out and in again (or another company entered) while it was out.
    Global.token = 'tok-new'
    release(answer(200, '{"code":40009,"msg":"expired"}'))
    expect((await late).code).toBe(40009)
    await new Promise((r) => setTimeout(r, 20))
    // The answer belongs to the request sent with tok-old, so it must neither clear tok-new nor
    // call the listener, though the caller still receives the code.
    expect([Global.token, expired.length]).toEqual(['tok-new', 0])
    expect(sent.filter((s) => s.url.endsWith('/api/auth/logout'))).toHaveLength(0)
  })

  it('a new session can expire again', async () => {
    const { http, expired } = setUp(() => answer(200, '{"code":40009}'))
    await http.post('/api/a')
    // Setting a new token is enough to allow another expiry; the login flag is not set again here.
    Global.token = 'tok-2'
    await http.post('/api/a')
    expect(expired).toHaveLength(2)
  })
})
