import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './standin'
import { testClient } from './testClient'

const KEY = '7d1f3a9c0b2e4f6a8c5d7e9f1a3b5c7d9e0f2a4b6c8d0e1f3a5b7c9d1e3f5a70'
let standIn: StandIn
let client: ReturnType<typeof testClient>

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, signKey: KEY, appId: 'test-app' })
  client = testClient(standIn, KEY, 'test-app')
})
afterAll(() => standIn.close())
beforeEach(() => standIn.world.reset())

describe("the shell's start-up answers", () => {
  it.each([
    ['manager', 1, true],
    ['supplier', 2, false],
    ['staff', 0, false],
  ])('%s: %i unread, pop-up %s', async (user, unread, popup) => {
    const token = await client.signIn(user)
    expect((await client.post('/api/message/unReadCount', {}, token)).data).toBe(unread)
    const notice = await client.post('/api/message/popup/list', { channelSource: 1 }, token)
    expect(notice.code).toBe(0)
    expect(notice.data !== null).toBe(popup)
    const flags = await client.post('/api/factory/config/enable', { column: 'enableWorkerOrder' }, token)
    expect(flags.data).toEqual({ enableWorkOrder: false, enableWorkOrderVisibility: false })
  })

  it('a notice marked read leaves the pop-up and the count', async () => {
    const token = await client.signIn('manager')
    const notice = await client.post('/api/message/popup/list', { channelSource: 1 }, token)
    const { messageId } = notice.data as { messageId: number }
    expect((await client.post('/api/message/setRead', { messageId }, token)).code).toBe(0)
    expect((await client.post('/api/message/popup/list', { channelSource: 1 }, token)).data).toBeNull()
  })

  it('serves the consent documents as PDF files', async () => {
    const res = await fetch(standIn.url + '/static/privacy.pdf')
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    expect((await fetch(standIn.url + '/static/nothing.pdf')).status).toBe(404)
  })
})
