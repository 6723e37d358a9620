import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './standin'
import { testClient } from './testClient'

const KEY = '5b7d9f1a3c5e7a9b2d4f6a8c0e2b4d6f8a0c2e4b6d8f0a2c4e6b8d0f2a4c6e81'
const APP_ID = 'test-app'

let standIn: StandIn
let client: ReturnType<typeof testClient>
let token: string
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, signKey: KEY, appId: APP_ID })
  client = testClient(standIn, KEY, APP_ID)
})
afterAll(() => standIn.close())
beforeEach(async () => {
  await fetch(standIn.url + '/__control/reset', { method: 'POST' })
  token = await client.signIn('manager')
})

const post = (path: string, cabinetCode: string) => client.post(path, { cabinetCode }, token)
const ACTIVATE = '/api/cabinet/activate'
const NOTIFY = '/api/cabinet/notifyActivateSuccess'
const CANCEL = '/api/cabinet/cancelActivate'

async function activated(code: string): Promise<boolean | undefined> {
  const list = (await client.post('/api/cabinet/list', {}, token)).data as {
    cabinetCode: string
    activated: boolean
  }[]
  return list.find((c) => c.cabinetCode === code)?.activated
}

describe('cabinet activation', () => {
  it.each([
    // steps: [path, code] → expected answer code; the last column is the cabinet's final flag
    [
      'confirmed',
      'SC0003',
      [
        [ACTIVATE, 0],
        [NOTIFY, 0],
      ],
      true,
    ],
    [
      'cancelled, then not confirmable',
      'SC0003',
      [
        [ACTIVATE, 0],
        [CANCEL, 0],
        [NOTIFY, 40010],
        [CANCEL, 40010],
      ],
      false,
    ],
    [
      'SC0005 fails its first confirmation, then succeeds',
      'SC0005',
      [
        [ACTIVATE, 0],
        [NOTIFY, 500],
        [NOTIFY, 40010],
        [ACTIVATE, 0],
        [NOTIFY, 0],
      ],
      true,
    ],
    [
      'refused when already active',
      'SC0001',
      [
        [ACTIVATE, 40010],
        [CANCEL, 40010],
      ],
      true,
    ],
    ['refused when offline', 'SC0006', [[ACTIVATE, 40010]], false],
    ['refused for another factory', 'NB0001', [[ACTIVATE, 40010]], undefined],
  ] as const)('%s', async (_, code, steps, finalFlag) => {
    const codes: number[] = []
    for (const [path] of steps) codes.push((await post(path, code)).code ?? -1)
    expect(codes).toEqual(steps.map(([, expected]) => expected))
    expect(await activated(code)).toBe(finalFlag)
  })

  it('carries the reason of a refused cancel in the data, where the client reads it; a reset forgets failures', async () => {
    const refused = await post(CANCEL, 'SC0003')
    expect(refused.data).toEqual({ msg: refused.msg })
    await post(ACTIVATE, 'SC0005')
    await fetch(standIn.url + '/__control/reset', { method: 'POST' })
    token = await client.signIn('manager')
    await post(ACTIVATE, 'SC0005')
    expect((await post(NOTIFY, 'SC0005')).code).toBe(500)
  })
})
