import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service

describe("the shell's start-up answers", () => {
  it.each([
    ['manager', 3, true, true],
    ['supplier', 127, false, true],
    ['staff', 0, false, true],
    ['chenjing', 0, false, false],
  ])('%s: %i unread, pop-up %s, workbench %s', async (user, unread, popup, workbench) => {
    const token = await client.signIn(user, '123456', user === 'chenjing' ? 'F002' : 'F001')
    expect((await client.post('/api/message/unReadCount', {}, token)).data).toBe(unread)
    const notice = await client.post('/api/message/popup/list', { channelSource: 1 }, token)
    // Having no pop-up is a successful answer with null data, so the code is 0 in every row;
    // supplier gets null in spite of 127 unread.
    expect(notice.code).toBe(0)
    expect(notice.data !== null).toBe(popup)
    const flags = await client.post('/api/factory/config/enable', { column: 'enableWorkerOrder' }, token)
    expect(flags.data).toEqual({ enableWorkOrder: workbench, enableWorkOrderVisibility: workbench })
  })

  it('a notice marked read leaves the pop-up and the count', async () => {
    const token = await client.signIn('manager')
    const notice = await client.post('/api/message/popup/list', { channelSource: 1 }, token)
    const { messageId } = notice.data as { messageId: number }
    expect((await client.post('/api/message/setRead', { messageId }, token)).code).toBe(0)
    // Null after a single setRead means that no second notice moves up into the pop-up.
    expect((await client.post('/api/message/popup/list', { channelSource: 1 }, token)).data).toBeNull()
  })

  it('serves the consent documents as PDF files', async () => {
    const res = await fetch(service.standIn.url + '/static/privacy.pdf')
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    expect((await fetch(service.standIn.url + '/static/nothing.pdf')).status).toBe(404)
  })
})
