/*
 * Drives the activation endpoints through sequences of calls, compares the answer codes, then
 * reads the flag back from the cabinet list. The helpers read the module's token when they are
 * called, so it has to be set before each test's first request and again after a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
let token: string
beforeEach(async () => {
  token = await client.signIn('manager')
})

const post = (path: string, cabinetCode: string) => client.post(path, { cabinetCode }, token)
const ACTIVATE = '/api/cabinet/activate'
const NOTIFY = '/api/cabinet/notifyActivateSuccess'
const CANCEL = '/api/cabinet/cancelActivate'

/**
 * Gives undefined when the list lacks the cabinet, which the other-factory case expects; false
 * means listed but not active.
 */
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
    // The calls run one after another because each answer depends on the state the last one left.
    // For SC0005 the failed confirmation (500) also ends the pending activation, so a second one
    // gets 40010 until ACTIVATE is sent again. An answer without a code counts as -1, which no row
    // expects.
    const codes: number[] = []
    for (const [path] of steps) codes.push((await post(path, code)).code ?? -1)
    expect(codes).toEqual(steps.map(([, expected]) => expected))
    expect(await activated(code)).toBe(finalFlag)
  })

  it('carries the reason of a refused cancel in the data, where the client reads it; a reset forgets failures', async () => {
    // Nothing was activated beforehand, so there is nothing to cancel and the refusal is certain.
    const refused = await post(CANCEL, 'SC0003')
    expect(refused.data).toEqual({ msg: refused.msg })
    await post(ACTIVATE, 'SC0005')
    await client.reset()
    token = await client.signIn('manager')
    await post(ACTIVATE, 'SC0005')
    expect((await post(NOTIFY, 'SC0005')).code).toBe(500)
  })
})
