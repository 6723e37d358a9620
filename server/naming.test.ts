/*
 * Drives suggesting, binding, renaming and listing cabinets from a table of cases. A case names an
 * account and a list of steps, and a step is a request plus a check on its answer. The small
 * builders below supply the request half and are spread into a step next to its `expect`. Later
 * steps rely on what earlier ones stored, so the order inside a case matters.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn, type Answer } from './testClient'

const { client } = useTestStandIn({ resetEach: true })

/** `earlier` holds the answers of the case's steps before this one. */
type Step = { path: string; body: Record<string, unknown>; expect: (a: Answer, earlier: Answer[]) => void }

/**
 * Limits the cases pin down: 30 characters for the name and 20 for the place are accepted, 31 and
 * 21 are refused. A name of spaces alone counts as blank, though spaces around other text are
 * kept.
 */
const bind = (cabinetCode: string, cabinetName: string, location: string) => ({
  path: '/api/cabinet/bind',
  body: { cabinetCode, cabinetName, location },
})
/**
 * Takes the same body as a bind, but an unknown code gets a different message here than from bind
 * or suggest.
 */
const rename = (cabinetCode: string, cabinetName: string, location: string) => ({
  path: '/api/cabinet/modifyCabinetNameAndPlace',
  body: { cabinetCode, cabinetName, location },
})
const suggest = (cabinetCode: string) => ({ path: '/api/cabinet/bind/suggest', body: { cabinetCode } })
const list = { path: '/api/cabinet/list', body: {} }

const succeeds = (a: Answer) => expect(a.code).toBe(0)
/**
 * Compares the whole message, so the wording of a refusal is fixed by these cases and one refusal
 * cannot pass for another.
 */
const failsWith = (msg: string) => (a: Answer) => {
  expect(a.code).not.toBe(0)
  expect(a.msg).toBe(msg)
}
const cabinets = (a: Answer) => a.data as Array<Record<string, unknown>>
/**
 * Gives undefined when the list lacks the code, which then fails the caller's toMatchObject.
 */
const cabinet = (code: string) => (a: Answer) => cabinets(a).find((c) => c.cabinetCode === code)

// Each case runs its steps in order, as one signed-in account, on a fresh world.
const cases: Array<[string, string, Step[]]> = [
  [
    'a delivered cabinet is suggested the next number of its model, bound, and listed not yet activated',
    'manager',
    [
      { ...list, expect: succeeds },
      {
        ...suggest('NB0001'),
        // `before` is the answer of the case's first step, so the list request has to stay in
        // front. The expected number is one more than the cabinets of that model listed then: with
        // two of them, the suggestion ends in 3.
        expect: (a, [before]) => {
          const sameModel = cabinets(before).filter((c) => c.cabinetTypeName === 'Lane cabinet L60')
          expect(a.data).toEqual({ suggestName: `Lane cabinet L60 ${sameModel.length + 1}` })
        },
      },
      { ...bind('NB0001', ' Press shop 1 ', 'Hall 3 '), expect: succeeds },
      {
        ...list,
        // The text sent as `location` comes back as `place`, and both texts keep their outer
        // spaces.
        expect: (a) =>
          expect(cabinet('NB0001')(a)).toMatchObject({
            cabinetName: ' Press shop 1 ',
            place: 'Hall 3 ',
            activated: false,
          }),
      },
      { ...bind('NB0001', 'Again', 'Hall 3'), expect: failsWith('设备已绑定') },
    ],
  ],
  [
    'a bound cabinet is suggested its own number and renamed in place',
    'manager',
    [
      { ...suggest('SC0001'), expect: (a) => expect(a.data).toEqual({ suggestName: 'Lane cabinet L60 1' }) },
      { ...rename('SC0001', 'Drill cabinet', 'Workshop 3'), expect: succeeds },
      {
        ...list,
        // Looks the cabinet up by its unchanged code, which shows that the rename altered the
        // existing entry.
        expect: (a) =>
          expect(cabinet('SC0001')(a)).toMatchObject({ cabinetName: 'Drill cabinet', place: 'Workshop 3' }),
      },
      // Keeping its own name is no clash.
      { ...rename('SC0001', 'Drill cabinet', 'Workshop 4'), expect: succeeds },
    ],
  ],
  [
    'names and places are refused when blank, too long or already used in the factory',
    'manager',
    [
      { ...bind('NB0002', '   ', 'Hall'), expect: failsWith('设备名称不能为空') },
      { ...bind('NB0002', 'Name', ''), expect: failsWith('设备位置不能为空') },
      { ...bind('NB0002', 'n'.repeat(31), 'Hall'), expect: failsWith('设备名称不能超过30个字') },
      { ...bind('NB0002', 'n'.repeat(30), 'p'.repeat(21)), expect: failsWith('设备位置不能超过20个字') },
      { ...bind('NB0002', 'Tool cabinet A', 'Hall'), expect: failsWith('设备名称已存在') },
      { ...rename('SC0002', 'Tool cabinet A', 'Hall'), expect: failsWith('设备名称已存在') },
      { ...bind('NB0002', 'n'.repeat(30), 'p'.repeat(20)), expect: succeeds },
    ],
  ],
  [
    'unknown cabinets are refused',
    'manager',
    [
      { ...suggest('XX9999'), expect: failsWith('设备不存在') },
      { ...suggest(''), expect: failsWith('设备不存在') },
      { ...bind('XX9999', 'Name', 'Hall'), expect: failsWith('设备不存在') },
      { ...rename('XX9999', 'Name', 'Hall'), expect: failsWith('机柜 XX9999 不属于本企业') },
    ],
  ],
  [
    'staff can neither bind nor rename',
    'staff',
    [
      { ...bind('NB0001', 'Name', 'Hall'), expect: failsWith('无权限修改设备') },
      { ...rename('SC0001', 'Name', 'Hall'), expect: failsWith('无权限修改设备') },
    ],
  ],
]

describe('cabinet naming', () => {
  it.each(cases)('%s', async (_name, user, steps) => {
    const token = await client.signIn(user)
    const earlier: Answer[] = []
    // Awaited one at a time, since a step may need the state left by the one before.
    for (const step of steps) {
      const answer = await client.post(step.path, step.body, token)
      // Checked before the answer is pushed, so `earlier` never includes the step's own answer.
      step.expect(answer, earlier)
      earlier.push(answer)
    }
  })
})
