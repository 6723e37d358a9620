import { describe, expect, it } from 'vitest'
import { useTestStandIn, type Reply } from './testClient'

/**
 * The update check expectations are measured against this version: 1.1.9 is older and gets
 * updateStatus 1, while 1.2.0 and 1.10.0 get 0.
 */
const service = useTestStandIn({ latestVersion: '1.2.0', resetEach: true })
const { client } = service
const { signed, postRaw, control } = client

/**
 * The server adds an entry before it sends the answer, so once a reply has arrived its entry is
 * the last one. Reading the log goes through the control interface, which adds no entry of its
 * own, so two reads in a row see the same request.
 */
async function lastLogEntry() {
  const entries = await client.log()
  return entries[entries.length - 1]
}

describe('request checks', () => {
  it('passes a correctly signed request and answers the update check by version', async () => {
    // 1.10.0 is the telling case: compared as plain text it sorts before 1.2.0 and would be
    // offered an update, so the parts have to be compared as numbers.
    for (const [versionName, updateStatus] of [
      ['1.2.0', 0],
      ['1.10.0', 0],
      ['1.1.9', 1],
    ] as const) {
      const reply = await postRaw('/api/update/check', signed({ versionName }))
      expect(reply.json).toMatchObject({
        code: 0,
        msg: 'success',
        data: { updateStatus, versionName: '1.2.0' },
      })
    }
    expect(await lastLogEntry()).toMatchObject({ path: '/api/update/check', verdict: 'ok', code: 0 })
  })

  // Signed once, while the tests are being collected, so that both sends in the replay case carry
  // the same nonce and sign. Its timestamp must still lie within the five-minute window when that
  // case runs.
  const replayed = signed({ versionName: '1.0.0' })
  // One row per refusal. `path` falls back to the update check, and `body` is a function so that
  // timestamps and nonces are made when the case runs, not when the table is built.
  const rejections: {
    name: string
    path?: string
    body: () => Promise<unknown> | unknown
    token?: string
    verdict: string
    code: number
    msg: RegExp
  }[] = [
    {
      name: 'a body that is not an object',
      // This is valid JSON, so the refusal comes from its shape and not from a parse error.
      body: () => '[1,2]',
      verdict: 'body',
      code: 40001,
      msg: /not a JSON object/,
    },
    {
      name: 'a wrong app id',
      body: () => signed({}, { appId: 'other-app' }),
      verdict: 'appId',
      code: 40002,
      msg: /appId/,
    },
    {
      name: 'a stale timestamp',
      // Six minutes is 360000 ms, one minute beyond the window named in the message.
      body: () => signed({}, { timestamp: String(Date.now() - 6 * 60 * 1000) }),
      verdict: 'timestamp',
      code: 40003,
      msg: /five minutes/,
    },
    {
      name: 'a numeric timestamp',
      // The time itself is current; it fails for being a number instead of a string. Verdict and
      // code equal those of the stale case, so the message alone tells the two apart.
      body: () => signed({}, { timestamp: Date.now() }),
      verdict: 'timestamp',
      code: 40003,
      msg: /decimal digits/,
    },
    {
      name: 'a replayed nonce',
      body: async () => {
        // The first send has to succeed, or the second would be refused for some reason other than
        // the reused nonce.
        expect((await postRaw('/api/update/check', replayed)).json.code).toBe(0)
        return replayed
      },
      verdict: 'nonce',
      code: 40004,
      msg: /already used/,
    },
    {
      name: 'a short nonce',
      body: () => signed({}, { nonce: 'abc' }),
      verdict: 'nonce',
      code: 40004,
      msg: /16 ASCII letters/,
    },
    {
      name: 'a wrong sign',
      body: () => {
        const b = signed({ versionName: '1.0.0' })
        // Always a different sign: its first character replaced by another one.
        const sign = String(b.sign)
        // 'xyz' becomes 'Ayz' and 'Abc' becomes 'Bbc'. With one fixed letter, a sign that already
        // began with it would stay valid and the case would fail now and then.
        return { ...b, sign: (sign[0] === 'A' ? 'B' : 'A') + sign.slice(1) }
      },
      verdict: 'sign',
      code: 40005,
      msg: /sign does not match/,
    },
    {
      name: 'a body changed after signing',
      // The later key wins in the spread, so the body says 0.0.1 under a sign made for 1.0.0.
      body: () => ({ ...signed({ versionName: '1.0.0' }), versionName: '0.0.1' }),
      verdict: 'sign',
      code: 40005,
      msg: /sign does not match/,
    },
    {
      name: 'a missing token',
      path: '/api/user/info',
      // The body has to be signed properly, because the sign is checked before the token.
      body: () => signed(),
      verdict: 'token',
      code: 40007,
      msg: /未登录/,
    },
    {
      name: 'an unknown token',
      path: '/api/user/info',
      // A token that matches no session gets the expiry code 40009, not the 40007 of a request
      // without a token.
      body: () => signed(),
      token: 'no-such-token',
      verdict: 'token',
      code: 40009,
      msg: /^登录已过期$/,
    },
    {
      name: 'an unknown path',
      path: '/api/no/such/thing',
      // Properly signed as well: an unknown path is reported after the body checks, so a bad sign
      // would hide it.
      body: () => signed(),
      verdict: 'path',
      code: 404,
      msg: /^unknown path$/,
    },
  ]

  // The name is repeated as the first tuple element because `%s` in the title prints the first
  // argument.
  it.each(rejections.map((r) => [r.name, r] as const))(
    'rejects %s with a reason and no data',
    async (_name, r) => {
      const path = r.path ?? '/api/update/check'
      const reply = await postRaw(path, await r.body(), r.token)
      // Refusals travel as HTTP 200; the reason is in the JSON `code` and `msg`.
      expect(reply.status).toBe(200)
      expect(reply.json.code).toBe(r.code)
      expect(reply.json.msg).toMatch(r.msg)
      expect(reply.json).not.toHaveProperty('data')
      expect(await lastLogEntry()).toMatchObject({ path, verdict: r.verdict, code: r.code })
    },
  )

  it('answers preflights and names the calling origin', async () => {
    const origin = 'http://127.0.0.1:5173'
    const pre = await fetch(service.standIn.url + '/api/user/info', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,appversion',
      },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin)
    expect(pre.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS')
    // The server sends its full list whatever the preflight asked for. Order and additional names
    // do not matter here, but each of these six must be present.
    expect(pre.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining([
        'content-type',
        'authorization',
        'appversion',
        'appname',
        'applanguage',
        'deviceid',
      ]),
    )
    const res = await fetch(service.standIn.url + '/api/update/check', {
      method: 'POST',
      headers: { origin },
      body: JSON.stringify(signed({ versionName: '1.2.0' })),
    })
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    // A web page cannot reach the control interface.
    expect(
      (await fetch(service.standIn.url + '/__control/reset', { method: 'POST', headers: { origin } })).status,
    ).toBe(403)
  })
})

describe('session and world', () => {
  it('signs in by password, then serves the user record and the cabinet list', async () => {
    const wrong = await postRaw(
      '/api/auth/password/virtual/login',
      signed({ username: 'manager', password: 'nope', tenantCode: 'F001' }),
    )
    expect(wrong.json).toEqual({ code: 40011, msg: '账号或密码错误' })
    expect(((await lastLogEntry()).body as Record<string, unknown>).password).toBe('***')
    // This request carried no token, so the logged header is the bare scheme; with a token it
    // becomes 'Bearer ***' below.
    expect((await lastLogEntry()).headers?.authorization).toBe('Bearer')

    const token = await client.signIn('manager')
    const info = await postRaw('/api/user/info', signed(), token)
    // The log tells whether a token came, never the token itself.
    expect((await lastLogEntry()).headers?.authorization).toBe('Bearer ***')
    expect(JSON.stringify(await client.log())).not.toContain(token)
    expect(info.json.data).toEqual({
      factoryName: 'Demo Factory',
      factoryId: 1,
      headImageUrl: '',
      mobile: '13800000001',
      realName: 'Demo Manager',
      roleName: '管理员',
      tenantCode: 'F001',
      userName: 'manager',
      isSelfManagement: true,
      userId: 101,
      isFactoryManager: true,
      factoryCode: 'F001',
      isExperienceFactoryUser: false,
      isFactorySupplier: false,
    })

    const list = (await postRaw('/api/cabinet/list', signed(), token)).json.data as Record<string, unknown>[]
    // Each row must have exactly 26 keys, so adding or dropping a cabinet field means changing
    // this number too.
    expect(list.every((c) => Object.keys(c).length === 26 && typeof c.cabinetCode === 'string')).toBe(true)
    expect(new Set(list.map((c) => c.categoryType))).toEqual(new Set([1, 2, 3]))
    // The seeded list has to contain at least one offline and one not activated cabinet.
    expect(list.some((c) => c.online === false) && list.some((c) => c.activated === false)).toBe(true)

    expect(
      (await postRaw('/api/user/bindRegistrationId', signed({ registrationId: 'reg-1' }), token)).json.code,
    ).toBe(0)
    // The user record checked above has no registration id, so the stored value is read straight
    // from the world, which lives in this process. 101 is the manager's userId.
    expect(service.standIn.world.accountById(101)?.registrationId).toBe('reg-1')

    expect((await postRaw('/api/auth/logout', signed(), token)).json.code).toBe(0)
    expect((await postRaw('/api/user/info', signed(), token)).json).toEqual({
      code: 40009,
      msg: '登录已过期',
    })
  })

  it.each([
    ['staff', { isFactoryManager: false, isFactorySupplier: false, mobile: '13800000002' }],
    ['supplier', { isFactoryManager: false, isFactorySupplier: true, mobile: '13800000003' }],
  ])('gives the %s account its role flags', async (username, flags) => {
    const info = await postRaw('/api/user/info', signed(), await client.signIn(username))
    expect(info.json.data).toMatchObject({ userName: username, ...flags })
  })

  it('takes unsigned uploads on the bearer token alone', async () => {
    // Bypasses postRaw because an upload has no sign, nonce or timestamp. The content type is left
    // unset so that fetch can write the form's boundary into it.
    const upload = (path: string, token: string) => {
      const form = new FormData()
      form.append('file', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'face.png')
      return fetch(service.standIn.url + path, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      }).then((r) => r.json() as Promise<Record<string, unknown>>)
    }
    expect(await upload('/workorder/api/sys/file/upload', '')).toMatchObject({ code: 40007 })
    const token = await client.signIn('staff')
    const answer = await upload('/api/sysUser/updateUserFace', token)
    const url = (answer.data as { url: string }).url
    // The returned address is fetched without a token and must give back the same bytes.
    expect(await (await fetch(url)).text()).toBe('png-bytes')
    expect(
      ((await postRaw('/api/user/info', signed(), token)).json.data as Record<string, unknown>).headImageUrl,
    ).toBe(url)
  })

  it('serves uploads so that an uploaded page cannot run on the service origin', async () => {
    const token = await client.signIn('staff')
    const form = new FormData()
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const answer = (await (
      await fetch(service.standIn.url + '/workorder/api/sys/file/upload', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      })
    ).json()) as { data: { url: string } }
    const res = await fetch(answer.data.url)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toMatch(/\bsandbox\b/)
  })
})

describe('control interface', () => {
  const path = '/api/update/check'
  // Each row holds a title, the script fields and a check. The check receives the pending promise,
  // not the reply, because a dropped connection shows itself as a rejection.
  const scripts: [
    string,
    Record<string, unknown>,
    (reply: Promise<Reply>, started: number) => Promise<void>,
  ][] = [
    ['status 500', { status: 500 }, async (r) => expect((await r).status).toBe(500)],
    ['a dropped connection', { drop: true }, async (r) => void (await expect(r).rejects.toThrow())],
    ['a list body', { body: [1, 2] }, async (r) => expect((await r).text).toBe('[1,2]')],
    ['a null body', { body: null }, async (r) => expect((await r).text).toBe('null')],
    [
      'a text body',
      { rawText: '{"code":40009}' },
      async (r) => {
        const reply = await r
        expect([reply.type, reply.text]).toEqual(['text/plain;charset=UTF-8', '{"code":40009}'])
      },
    ],
    [
      'an empty JSON body',
      { empty: true },
      async (r) => {
        const reply = await r
        expect([reply.type, reply.text]).toEqual(['application/json;charset=UTF-8', ''])
      },
    ],
    [
      'a delay',
      { delayMs: 300 },
      async (r, started) => {
        expect((await r).json.code).toBe(0)
        // The start time is taken just after the request is sent, and timers are not exact to the
        // millisecond; 290 instead of 300 leaves room for both.
        expect(Date.now() - started).toBeGreaterThanOrEqual(290)
      },
    ],
    [
      'the expiry code',
      { code: 40009 },
      async (r) => expect((await r).json).toEqual({ code: 40009, msg: '登录已过期' }),
    ],
  ]

  it.each(scripts)('serves %s once, then the normal answer again', async (_name, script, check) => {
    expect((await control('script', { path, ...script })).code).toBe(0)
    await check(postRaw(path, signed({ versionName: '1.2.0' })), Date.now())
    // The second, identical kind of request shows that the script was used up by the first.
    expect((await postRaw(path, signed({ versionName: '1.2.0' }))).json).toMatchObject({
      code: 0,
      data: { updateStatus: 0 },
    })
  })

  it('loses the answer of an action whose id is in its path, through a script of the path it begins', async () => {
    const token = await client.signIn('manager')
    const addresses = async () =>
      (await postRaw('/api/app/user/address/list', signed(), token)).json.data as { id: number }[]
    const [first, second] = await addresses()
    await control('script', { path: '/api/app/user/address/remove/*', lose: true })
    await control('script', { path: `/api/app/user/address/remove/${second.id}`, code: 1 })
    // The exact path's script goes first; the prefix script waits for the next path it covers.
    const exact = await postRaw(`/api/app/user/address/remove/${second.id}`, signed(), token)
    expect(exact.json.code).toBe(1)
    await expect(postRaw(`/api/app/user/address/remove/${first.id}`, signed(), token)).rejects.toThrow()
    // The first address is gone although its caller got no answer: a lost answer still runs the
    // action, unlike a dropped one.
    expect((await addresses()).map((a) => a.id)).not.toContain(first.id)
  })

  it("loses an upload's answer and does not record its resend again", async () => {
    const token = await client.signIn('staff')
    // The server recognises a resent upload by a hash of its bytes. FormData would choose a new
    // boundary for each send and the two would not match, so the body is built by hand.
    const boundary = 'fixed-boundary'
    const bytes = Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="face.png"\r\n` +
        `content-type: image/png\r\n\r\npng-bytes\r\n--${boundary}--\r\n`,
    )
    const path = '/api/sysUser/updateUserFace'
    const upload = () =>
      fetch(service.standIn.url + path, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        body: bytes,
      })
    await control('script', { path, lose: true })
    await expect(upload()).rejects.toThrow()
    await expect(upload()).rejects.toThrow()
    // Both attempts are logged, the resend as 'nonce', while the world holds a single file.
    expect((await client.log()).filter((e) => e.path === path).map((e) => e.verdict)).toEqual(['ok', 'nonce'])
    expect(service.standIn.world.files.size).toBe(1)
  })

  it('refuses an ambiguous script', async () => {
    // `drop` and `code` each choose an answer, so the two together are refused. Plain fetch is
    // used to see the HTTP status.
    const res = await fetch(service.standIn.url + '/__control/script', {
      method: 'POST',
      body: JSON.stringify({ path, drop: true, code: 1 }),
    })
    expect(res.status).toBe(400)
  })

  it('forgets sessions, nonces, scripts, the log and the clock on reset', async () => {
    const token = await client.signIn('manager')
    const used = signed({ versionName: '1.2.0' })
    expect((await postRaw(path, used)).json.code).toBe(0)
    await control('script', { path, times: 2, code: 1 })
    await control('clock', { offsetMs: 10 * 60 * 1000 })
    // The clock now runs ten minutes ahead, so this fresh request counts as stale. The script
    // still decides the answer, code 1, while the log keeps the real verdict. One use of the
    // script is left over for the reset to remove.
    expect((await postRaw(path, signed({ versionName: '1.2.0' }))).json).toMatchObject({ code: 1 })
    expect((await lastLogEntry()).verdict).toBe('timestamp')

    await control('reset')
    expect((await control('log')).data).toEqual([])
    // The same body passes again only if everything was forgotten: a kept nonce would give 40004,
    // a kept script 1 and a kept clock offset 40003.
    expect((await postRaw(path, used)).json.code).toBe(0)
    expect((await postRaw('/api/user/info', signed(), token)).json.code).toBe(40009)
  })
})
