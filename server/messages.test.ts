/*
 * Covers the message centre from two sides: a supplier reading messages grouped by factory, and a
 * manager opening activity notices and taking part in them. The supplier test is one long sequence
 * in which the unread total falls from 127 to 0, so its steps depend on their order. The notice
 * tests check the exact shape of the answer and that taking part is remembered per account.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service

type Row = { factoryId: number; factoryName: string; unReadMessageNum: number; recentMessageTime: string }
type Message = { messageId: number; isRead: boolean; createTime: string }

/**
 * Asks for the first page only, which is enough for the four factories the test expects.
 */
async function rows(token: string): Promise<Row[]> {
  return (
    (await client.post('/api/message/supplierList', { pageIndex: 1, pageSize: 20 }, token)).data as {
      list: Row[]
    }
  ).list
}

describe("the supplier's messages", () => {
  it('lists one row per factory with its unread count; reading lowers it and the total', async () => {
    const token = await client.signIn('supplier')
    const before = await rows(token)
    // The order of the rows is part of the check. The counts 4 + 3 + 120 + 0 give the total of 127
    // expected below.
    expect(before.map((r) => [r.factoryName, r.unReadMessageNum])).toEqual([
      ['Demo Factory', 4],
      ['East Works', 3],
      ['South Tooling', 120],
      ['North Plant', 0],
    ])
    expect(before[0]!.recentMessageTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A function, not a value, because the total is fetched again after each step that changes it.
    const unread = async () => (await client.post('/api/message/unReadCount', {}, token)).data
    expect(await unread()).toBe(127)

    // Factory 1 has 25 messages, so page 2 at 20 a page holds the last 5.
    const page = await client.post('/api/message/list', { pageIndex: 2, pageSize: 20, factoryId: 1 }, token)
    const { list, total } = page.data as { list: Message[]; total: number }
    expect([list.length, total]).toEqual([5, 25])
    const first = (
      (await client.post('/api/message/list', { pageIndex: 1, pageSize: 20, factoryId: 1 }, token)).data as {
        list: Message[]
      }
    ).list[0]!
    // Reading a message that was already read would not lower anything, so the steps below need
    // this one to be unread. Afterwards the total goes from 127 to 126 and the first row from 4 to
    // 3.
    expect(first.isRead).toBe(false)
    await client.post('/api/message/setRead', { messageId: first.messageId }, token)
    expect(await unread()).toBe(126)
    expect((await rows(token))[0]!.unReadMessageNum).toBe(3)

    // With a factoryId only that factory's messages are marked: 126 - 120 leaves 6, which is 3 in
    // each of the first two rows. Without one, as in the second call, the remaining 6 go too.
    expect((await client.post('/api/message/setAllRead', { factoryId: 4 }, token)).code).toBe(0)
    expect(await unread()).toBe(6)
    expect((await client.post('/api/message/setAllRead', {}, token)).code).toBe(0)
    expect(await unread()).toBe(0)
  })

  it('refuses a factory id that is not above 0', async () => {
    const token = await client.signIn('supplier')
    const answer = await client.post('/api/message/list', { pageIndex: 1, pageSize: 20, factoryId: 0 }, token)
    expect(answer.code).not.toBe(0)
  })
})

describe('activity notices', () => {
  it.each([
    [1, '', true],
    [4, '/static/activities/4.html', true],
    [5, '', false],
  ])('notice %i: web page %j, participation %s', async (messageId, path, isClick) => {
    const token = await client.signIn('manager')
    const answer = await client.post('/api/message/popup/info', { messageId }, token)
    const data = answer.data as Record<string, unknown>
    // A notice with a page carries an absolute address on the running service; one without a page
    // carries an empty text, not a missing field.
    expect(data.detailUrl).toBe(path ? service.standIn.url + path : '')
    expect(data.isClick).toBe(isClick)
    // Sorting both sides makes this a check of the exact set of fields, whatever their order: an
    // extra field fails it as much as a missing one.
    expect(Object.keys(data).sort()).toEqual(
      ['company', 'detailUrl', 'intro', 'isClick', 'messageId', 'pushTime', 'title'].sort(),
    )
  })

  it('takes part once; the second time says so; another account cannot see the notice', async () => {
    const token = await client.signIn('manager')
    // The same request is sent twice. Its isParticipated tells the state before the call, hence
    // false for the call that joins and true for the repeat.
    const join = () =>
      client.post('/api/message/participation/add', { messageId: 1, channelSource: 1 }, token)
    expect((await join()).data).toMatchObject({ isParticipated: false })
    expect((await join()).data).toMatchObject({ isParticipated: true })
    const staff = await client.signIn('staff')
    expect((await client.post('/api/message/popup/info', { messageId: 1 }, staff)).code).not.toBe(0)
  })

  it('serves the activity page', async () => {
    const res = await fetch(service.standIn.url + '/static/activities/4.html')
    expect(res.headers.get('content-type')).toContain('text/html')
  })
})
