/*
 * Covers what a user changes on their own account, the counters shown beside it, and what the
 * request log may hold. Changes are verified from outside: a new password by signing in again, a
 * new name and phone by the next user record, a read message by the unread count. The log test
 * sends recognisable secrets and then searches the log for them.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })

/**
 * Names the starting password outright because some tests change it; they rely on the reset
 * between tests to get it back.
 */
const manager = () => client.signIn('manager', '123456')

describe('profile changes', () => {
  // One code per cause: 6001 for the old password, 6002 for a repetition that differs, here only
  // in its last letter.
  it.each([
    ['wrong old password', { oldPassword: 'nope', newPassword: 'abcdef', confirmPassword: 'abcdef' }, 6001],
    ['repetition differs', { oldPassword: '123456', newPassword: 'abcdef', confirmPassword: 'abcdeg' }, 6002],
    ['accepted', { oldPassword: '123456', newPassword: 'abcdef', confirmPassword: 'abcdef' }, 0],
  ])('password: %s', async (_case, body, code) => {
    const token = await manager()
    expect((await client.post('/api/auth/updatePassword', body, token)).code).toBe(code)
  })

  it('signs in with the new password only after a change', async () => {
    const token = await manager()
    const body = { oldPassword: '123456', newPassword: 'abcdef', confirmPassword: 'abcdef' }
    await client.post('/api/auth/updatePassword', body, token)
    // Both halves matter: the old password must stop working, not merely the new one start. signIn
    // is expected to reject when the service refuses.
    await expect(client.signIn('manager', '123456')).rejects.toThrow()
    expect(await client.signIn('manager', 'abcdef')).toBeTruthy()
  })

  it('the next user record carries the new name and phone', async () => {
    const token = await manager()
    expect((await client.post('/api/sysUser/updateRealName', { realName: ' Li Ming ' }, token)).code).toBe(0)
    // The same number is sent twice and only the SMS code differs, so the refusal can come only
    // from the code.
    expect(
      (await client.post('/api/sysUser/updateUserMobile', { mobile: '13700000009', code: '000000' }, token))
        .code,
    ).not.toBe(0)
    expect(
      (await client.post('/api/sysUser/updateUserMobile', { mobile: '13700000009', code: '123456' }, token))
        .code,
    ).toBe(0)
    expect((await client.post('/api/user/info', {}, token)).data).toMatchObject({
      realName: ' Li Ming ',
      mobile: '13700000009',
    })
  })
})

describe('counters and notifications of the my page', () => {
  it('writes the join requests waiting as text', async () => {
    const answer = await client.post(
      '/api/ta/join_factory_request/list',
      { page: 1, pageSize: 20 },
      await manager(),
    )
    expect(answer.code).toBe(0)
    // Only the type is checked: the total is a text here, whereas other lists answer a number.
    expect(typeof (answer.data as { total: unknown }).total).toBe('string')
  })

  it('lists what a restock message is about, and marks it read', async () => {
    const token = await manager()
    const page = (await client.post('/api/message/list', { pageIndex: 1, pageSize: 20 }, token)).data as {
      list: Array<{ messageId: number; messageType: number; id: string; isRead: boolean }>
    }
    // For a message of type 2, `id` holds a cabinet code as text. It has to be among the first 20
    // messages and still unread, or the count below would not drop.
    const restock = page.list.find((m) => m.messageType === 2)
    expect(restock).toMatchObject({ id: 'SC0001', isRead: false })
    // Taken before the change so the test needs no fixed total, just a drop of one.
    const before = (await client.post('/api/message/unReadCount', {}, token)).data as number
    await client.post('/api/message/setRead', { messageId: restock!.messageId }, token)
    expect((await client.post('/api/message/unReadCount', {}, token)).data).toBe(before - 1)
  })
})

describe('the request log', () => {
  it('never holds a password or an SMS code of a profile change', async () => {
    const token = await manager()
    // 'old-1' is not the current password, so this covers the log entry of a change that is turned
    // down.
    await client.post(
      '/api/auth/updatePassword',
      { oldPassword: 'old-1', newPassword: 'new-22', confirmPassword: 'new-22' },
      token,
    )
    // The code is sent as a number on purpose: hiding only text values would let it through.
    await client.post('/api/sysUser/updateUserMobile', { mobile: '13700000009', code: 654321 }, token)
    await client.post('/api/auth/getSmsCode', { mobile: '13700000008' }, token)
    const text = JSON.stringify(await client.log())
    // The log is searched as one JSON text, so a secret is found at any depth.
    for (const secret of ['old-1', 'new-22', '654321']) expect(text).not.toContain(secret)
    // Shows that the request was logged at all; an empty log would pass the check above.
    expect(text).toContain('13700000009')
  })
})
