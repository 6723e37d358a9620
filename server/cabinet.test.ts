import { describe, expect, it } from 'vitest'
import { useTestStandIn, type Answer } from './testClient'
import type { World } from './world'

/**
 * Rows that alter the world count on the reset between tests: without it, the row that removes
 * cabinets would leave fewer of them for the rows after it. The whole object is kept because the
 * runner also needs its standIn.
 */
const service = useTestStandIn({ resetEach: true })
const { client } = service

/**
 * The cast checks nothing at run time: an answer without a list throws here and fails the row.
 */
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
      // Order and further cabinets are ignored by arrayContaining, so new F001 cabinets do not
      // break this row. For the same reason it cannot notice a foreign cabinet, which needs the
      // separate check below.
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
      // Only the wording of the notice is left free. Of the two codes sent, it must name SC0003,
      // which was never self-checked, and leave out SC0005, which was.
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
  // The three return rows follow one rule through its outcomes: F001 as it stands has several
  // return cabinets and gets true, without those of categoryType 3 it has one left and gets false,
  // and F002 has none and gets null data.
  it.each(cases)('%s', async (_name, [user, tenant], path, body, change, expected) => {
    const token = await client.signIn(user, '123456', tenant)
    if (change) change(service.standIn.world)
    const answer = await client.post(path, body, token)
    // A plain object has to match the entire answer, so an extra field fails it: the row without
    // expiring cards would catch a maxExpireDays of 0 sent along with the empty list.
    if (typeof expected === 'function') expected(answer)
    else expect(answer).toEqual(expected)
  })
})
