/*
 * Walks through how a person gets from a phone number to a session in a company. An SMS sign-in or
 * a registration yields a person-level token; with it the account list is read, and the login
 * token of one account is traded for a company session. Applying to join a company, following the
 * request and cancelling it run on the person-level token too. Phones, ids and states come from
 * fixed data that is reset for each test.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })

type Item = {
  factoryId: number
  loginToken: string
  /**
   * 1 is an approved account, 0 a request still waiting and 2 a rejected one.
   */
  auditStatus: number
  isLocked: boolean
  requestId: number
}
type Lists = { auth?: string; tokenList: Item[]; factorySupplierTokenList: Item[] }

/**
 * The code works although no SMS code was asked for first, so a test signs in with one call.
 */
async function smsSignIn(mobile: string): Promise<Lists & { auth: string }> {
  const answer = await client.post('/api/auth/virtual/login', { mobile, code: '123456' })
  expect(answer.code).toBe(0)
  return answer.data as Lists & { auth: string }
}

async function lists(token: string): Promise<Lists> {
  return (await client.post('/api/user/getLoginToken', {}, token)).data as Lists
}

describe('sign-in endpoints', () => {
  // The phone's state decides: an unknown one cannot get a login code but can get a registration
  // code, and a registered one the reverse. Its form is checked too: seven digits answer 40010.
  it.each([
    ['login code, registered phone', '/api/auth/login/getSmsCode', { mobile: '13900000001' }, 0],
    ['login code, unknown phone', '/api/auth/login/getSmsCode', { mobile: '13700000000' }, -21],
    ['login code, malformed phone', '/api/auth/login/getSmsCode', { mobile: '1390000' }, 40010],
    ['registration code, new phone', '/api/auth/getSmsCode', { mobile: '13700000000' }, 0],
    ['registration code, registered phone', '/api/auth/getSmsCode', { mobile: '13800000001' }, 40015],
    ['SMS sign-in, wrong code', '/api/auth/virtual/login', { mobile: '13800000001', code: '000000' }, 40011],
    ['SMS sign-in, unknown phone', '/api/auth/virtual/login', { mobile: '13700000000', code: '123456' }, -21],
    [
      'registration, registered phone',
      '/api/auth/register',
      { mobile: '13900000004', code: '123456' },
      40015,
    ],
    ['registration, wrong code', '/api/auth/register', { mobile: '13700000000', code: '1' }, 40011],
    ['company sign-in, unknown token', '/api/auth/login', { loginToken: 'nope' }, -20],
  ])('%s answers %s', async (_name, path, body, code) => {
    expect((await client.post(path, body)).code).toBe(code)
  })

  it('leads from an SMS sign-in through the account list to a company session', async () => {
    const signedIn = await smsSignIn('13800000001')
    expect(signedIn.tokenList).toEqual([
      expect.objectContaining({ factoryId: 1, auditStatus: 1, isLocked: false }),
    ])
    expect(signedIn.factorySupplierTokenList).toEqual([])
    // The person-level token chooses a company; it is no company session itself.
    expect((await client.post('/api/user/info', {}, signedIn.auth)).code).toBe(40008)
    const entered = await client.post('/api/auth/login', { loginToken: signedIn.tokenList[0].loginToken })
    const session = (entered.data as { auth: string }).auth
    expect((await client.post('/api/user/info', {}, session)).data).toMatchObject({
      userName: 'manager',
      factoryId: 1,
    })
    // Switching company from inside a session lists the same accounts.
    expect((await lists(session)).tokenList.map((a) => a.factoryId)).toEqual([1])
  })

  it('lists several accounts in their states and refuses the locked one', async () => {
    const { auth, tokenList, factorySupplierTokenList } = await smsSignIn('13900000001')
    // Company 3 is approved but locked: it keeps its place in the list, and the refusal, 40017,
    // comes only on entering.
    const states = tokenList.map((a) => [a.factoryId, a.auditStatus, a.isLocked, a.loginToken !== ''])
    expect(states).toEqual([
      [2, 1, false, true],
      [3, 1, true, true],
      [4, 1, false, true],
      [5, 0, false, false],
      [6, 2, false, false],
    ])
    expect(factorySupplierTokenList.map((a) => a.factoryId)).toEqual([2, 3])
    expect((await client.post('/api/auth/login', { loginToken: tokenList[1].loginToken })).code).toBe(40017)
    // Reading the list again leaves a working token as it was, unlike the stale one in the next
    // test.
    expect((await lists(auth)).tokenList[2].loginToken).toBe(tokenList[2].loginToken)
  })

  it('answers a stale account token with -20 once; the reloaded list carries a working one', async () => {
    const { auth, tokenList } = await smsSignIn('13900000003')
    expect((await client.post('/api/auth/login', { loginToken: tokenList[0].loginToken })).code).toBe(-20)
    // The list has to be read again with the person-level token, as the first copy holds the dead
    // token; the new one differs and opens a session.
    const fresh = (await lists(auth)).tokenList[0]
    expect(fresh.loginToken).not.toBe(tokenList[0].loginToken)
    expect((await client.post('/api/auth/login', { loginToken: fresh.loginToken })).code).toBe(0)
  })

  it('registers a phone, which then joins one company at once and applies to another', async () => {
    const registered = await client.post('/api/auth/register', { mobile: '13700000000', code: '123456' })
    const auth = (registered.data as { auth: string }).auth
    expect(await lists(auth)).toEqual({ tokenList: [], factorySupplierTokenList: [] })
    expect(
      (await client.post('/api/ta/join_factory_request/getFactoryName', { factoryCode: 'F002' }, auth)).data,
    ).toBe('East Works')
    // An unknown company code gives null in place of a name.
    expect(
      (await client.post('/api/ta/join_factory_request/getFactoryName', { factoryCode: 'X' }, auth)).data,
    ).toBeNull()
    const tags = (await client.post('/api/sysUser/getJobTags', {}, auth)).data as { value: string }[]
    const apply = (factoryCode: string) =>
      client.post(
        '/api/ta/join_factory_request/apply',
        { realName: 'Ann', mobile: '13700000000', factoryCode, jobTitle: tags[0].value },
        auth,
      )

    // The answer tells the two outcomes apart: F002 lets the person in at once and returns a
    // factoryId, while F003 has to approve first and returns a requestId without one.
    expect((await apply('F002')).data).toMatchObject({ factoryId: 2 })
    const pending = await apply('F003')
    expect(pending.data).not.toHaveProperty('factoryId')
    // A second application is refused with the same code whether the first is still waiting or has
    // already been accepted.
    expect((await apply('F003')).code).toBe(40016)
    expect((await apply('F002')).code).toBe(40016)
    const requestId = (pending.data as { requestId: number }).requestId
    expect((await client.post('/api/ta/join_factory_request/info', { requestId }, auth)).data).toMatchObject({
      realName: 'Ann',
      factoryCode: 'F003',
      factoryName: 'North Plant',
      jobTitle: tags[0].value,
    })
    const states = (await lists(auth)).tokenList.map((a) => [a.factoryId, a.auditStatus])
    expect(states).toEqual([
      [2, 1],
      [3, 0],
    ])
    // Cancelling takes the waiting entry off the account list and leaves the joined company.
    expect((await client.post('/api/ta/join_factory_request/cancel', { requestId }, auth)).code).toBe(0)
    expect((await lists(auth)).tokenList.map((a) => a.factoryId)).toEqual([2])
  })

  it('sends a rejected request again under its own id, and only its owner sees it', async () => {
    const { auth } = await smsSignIn('13900000001')
    const again = await client.post(
      '/api/ta/join_factory_request/apply',
      { realName: 'Li Ming', mobile: '13900000001', factoryCode: 'F006', jobTitle: 'technician' },
      auth,
    )
    // The whole answer is compared: the id of the old request and no factoryId, as the company has
    // to approve again.
    expect(again.data).toEqual({ requestId: 5002 })
    expect((await lists(auth)).tokenList.find((a) => a.requestId === 5002)?.auditStatus).toBe(0)
    const other = (await smsSignIn('13900000002')).auth
    // Another person asking for the request gets 40010, the same code as for a malformed phone.
    expect((await client.post('/api/ta/join_factory_request/info', { requestId: 5002 }, other)).code).toBe(
      40010,
    )
  })
})
