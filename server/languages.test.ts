/*
 * Checks that the texts a service words itself change with the language a request asks for. Each
 * case gives an endpoint, a body and a reader that picks the texts from the answer; one test body
 * posts it for each language and compares the results. A single manager token, fetched before the
 * first test, serves all the posts.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn()
let token: string
beforeAll(async () => {
  token = await client.signIn('manager')
})

type Row = Record<string, unknown>
/**
 * Order matters: the fallback checks below take index 0 as Chinese and index 1 as English.
 */
const LANGUAGES = ['zh', 'en', 'ru', 'th', 'ko', 'ja']

async function data<T>(path: string, body: Row, language?: string): Promise<T> {
  const answer = await client.post(path, body, token, language)
  expect(answer.code, path).toBe(0)
  return answer.data as T
}

describe('texts the stand-in words in the app language', () => {
  // The reader's parameter is never so that readers for different answer shapes, a list or an
  // object, fit one type.
  type Case = [what: string, path: string, body: Row, read: (data: never) => unknown[]]
  const cases: Case[] = [
    // what is read, where, and the texts of one answer
    ['staff roles', '/api/sysUser/role/list', {}, (d: Row[]) => d.map((r) => r.roleName)],
    ['job positions', '/api/sysUser/getJobTags', {}, (d: Row[]) => d.map((r) => r.name)],
    ['statistics periods', '/api/statistics/selectTypeOption', {}, (d: Row[]) => d.map((r) => r.label)],
    [
      'return ports',
      '/api/return/cabinet/info/list',
      {},
      (d: Row[]) => d.flatMap((c) => (c.returnChoseLatticeVOList as Row[]).map((p) => p.latticeName)),
    ],
    [
      'quota states',
      '/api/ta/receive_apply_order/listVO',
      { status: 0, page: 1, limit: 20 },
      (d: { list: Row[] }) => d.list.map((a) => a.statusStr),
    ],
    [
      'issue categories',
      '/api/model/list',
      { cabinetCode: 'SC0002' },
      (d: Row[]) =>
        d.flatMap((m) => [m.modelName, ...(m.modelDetails as Row[]).map((c) => c.modelDetailName)]),
    ],
    ['the role badge', '/api/user/info', {}, (d: Row) => [d.roleName]],
    [
      'the role of each account',
      '/api/user/getLoginToken',
      {},
      (d: { tokenList: Row[] }) => d.tokenList.map((a) => a.roleName),
    ],
    [
      'returned kinds of a cabinet',
      '/api/cabinet/detail',
      { cabinetCode: 'RC0001' },
      (d: { itemList: Row[] }) => d.itemList.map((i) => i.name),
    ],
    [
      'directed task types',
      '/workorder/api/apis/data/app/outsourcing/pending-tasks',
      {},
      (d: Row[]) => d.map((t) => t.taskTypeName),
    ],
  ]
  it.each(cases)('%s: a text of its own in each language', async (_what, path, body, read) => {
    const texts = async (language?: string) => read((await data(path, body, language)) as never).join('|')
    const each = await Promise.all(LANGUAGES.map((l) => texts(l)))
    // An answer with no rows joins to an empty string, so it fails here instead of passing for a
    // translation.
    expect(each.every((t) => t.length > 0)).toBe(true)
    // Six languages must give six distinct joined strings; if two were alike, the set would hold
    // five.
    expect(new Set(each).size).toBe(LANGUAGES.length)
    // No language sent: Chinese; one the stand-in does not know: English.
    expect(await texts()).toBe(each[0])
    expect(await texts('de')).toBe(each[1])
  })
})
