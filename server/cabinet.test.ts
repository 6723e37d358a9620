import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { computeSign } from './signing'
import { startStandIn, type StandIn } from './standin'
import type { World } from './world'

const KEY = '3c5e7a9b1d2f4a6c8e0b2d4f6a8c0e1f3b5d7f9a1c3e5a7b9d1f3a5c7e9b1d3f'
const APP_ID = 'test-app'
const LETTERS = 'abcdefghijklmnopqrstuvwxyz'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, signKey: KEY, appId: APP_ID })
})
afterAll(() => standIn.close())
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }))

interface Answer {
  code: number
  msg: string
  data?: unknown
}

async function call(path: string, body: Record<string, unknown>, token: string): Promise<Answer> {
  const nonce = [...randomBytes(16)].map((b) => LETTERS[b % LETTERS.length]).join('')
  const full = { ...body, timestamp: String(Date.now()), nonce, appId: APP_ID }
  const res = await fetch(standIn.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...full, sign: computeSign(full, KEY) }),
  })
  return (await res.json()) as Answer
}

async function signIn(username: string, tenantCode: string): Promise<string> {
  const answer = await call(
    '/api/auth/password/virtual/login',
    { username, password: '123456', tenantCode },
    '',
  )
  return (answer.data as { auth: string }).auth
}

const codesOf = (data: unknown) => (data as { cabinetCode: string }[]).map((c) => c.cabinetCode)

// [case, account (user, tenant), path, body, change to the world first, expected answer]
const cases: [
  string,
  [string, string],
  string,
  Record<string, unknown>,
  ((w: World) => void) | null,
  Answer | ((a: Answer) => void),
][] = [
  [
    'the list holds the factory’s own cabinets only',
    ['manager', 'F001'],
    '/api/cabinet/list',
    {},
    null,
    (a) => {
      expect(a.code).toBe(0)
      expect(codesOf(a.data)).toEqual(
        expect.arrayContaining([
          'SC0001',
          'SC0002',
          'RC0001',
          'TC0001',
          'SC0003',
          'SC0004',
          'TC0002',
          'SC0005',
        ]),
      )
      expect(codesOf(a.data)).not.toContain('NB0001')
    },
  ],
  [
    'a changed cabinet shows in the next list',
    ['manager', 'F001'],
    '/api/cabinet/list',
    {},
    (w) => (w.cabinets.find((c) => c.cabinetCode === 'SC0003')!.activated = true),
    (a) =>
      expect(
        (a.data as { cabinetCode: string; activated: boolean }[]).find((c) => c.cabinetCode === 'SC0003')
          ?.activated,
      ).toBe(true),
  ],
  [
    'expiring cards in list order, days of the first to run out',
    ['manager', 'F001'],
    '/api/cabinet/card/expiring',
    {},
    null,
    { code: 0, msg: 'success', data: { expiringSoonCabinetCodes: ['SC0002', 'TC0002'], maxExpireDays: 0 } },
  ],
  [
    'no expiring cards: empty list, days left out',
    ['liming', 'F002'],
    '/api/cabinet/card/expiring',
    {},
    null,
    { code: 0, msg: 'success', data: { expiringSoonCabinetCodes: [] } },
  ],
  [
    'several return cabinets: the cabinet must be scanned',
    ['manager', 'F001'],
    '/api/return/judge/have',
    {},
    null,
    { code: 0, msg: 'success', data: { returnNeedScan: true } },
  ],
  [
    'one return cabinet: no scan needed',
    ['manager', 'F001'],
    '/api/return/judge/have',
    {},
    (w) => (w.cabinets = w.cabinets.filter((c) => c.categoryType !== 3)),
    { code: 0, msg: 'success', data: { returnNeedScan: false } },
  ],
  [
    'no return cabinet: no data',
    ['liming', 'F002'],
    '/api/return/judge/have',
    {},
    null,
    { code: 0, msg: 'success', data: null },
  ],
  [
    'a self-checked cabinet: no notice',
    ['manager', 'F001'],
    '/api/cabinet/activate/check',
    { cabinetCodes: ['SC0005'] },
    null,
    { code: 0, msg: 'success', data: { needPopup: false } },
  ],
  [
    'a cabinet never self-checked: the service’s notice first',
    ['manager', 'F001'],
    '/api/cabinet/activate/check',
    { cabinetCodes: ['SC0005', 'SC0003'] },
    null,
    (a) => {
      expect(a.data).toMatchObject({ needPopup: true })
      expect((a.data as { message: string }).message).toContain('SC0003')
      expect((a.data as { message: string }).message).not.toContain('SC0005')
    },
  ],
  [
    'an activated cabinet is refused',
    ['manager', 'F001'],
    '/api/cabinet/activate/check',
    { cabinetCodes: ['SC0001'] },
    null,
    { code: 40010, msg: '机柜 SC0001 已激活' },
  ],
  [
    'an offline cabinet is refused',
    ['manager', 'F001'],
    '/api/cabinet/activate/check',
    { cabinetCodes: ['SC0006'] },
    null,
    { code: 40010, msg: '机柜 SC0006 离线，无法激活' },
  ],
  [
    'another factory’s cabinet is refused',
    ['manager', 'F001'],
    '/api/cabinet/activate/check',
    { cabinetCodes: ['NB0001'] },
    null,
    { code: 40010, msg: '机柜 NB0001 不属于本企业' },
  ],
  [
    'codes that are not a list of texts',
    ['manager', 'F001'],
    '/api/cabinet/activate/check',
    { cabinetCodes: 'SC0003' },
    null,
    (a) => expect(a.code).toBe(40010),
  ],
]

describe('cabinet endpoints', () => {
  it.each(cases)('%s', async (_name, [user, tenant], path, body, change, expected) => {
    const token = await signIn(user, tenant)
    if (change) change(standIn.world)
    const answer = await call(path, body, token)
    if (typeof expected === 'function') expected(answer)
    else expect(answer).toEqual(expected)
  })
})
