import { describe, expect, it } from 'vitest'
import { HOLDING_MEMBER, WORKER_COUNT } from './routes/staffWorld'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service

type Row = { userId: number; realName: string; roleIdList: number[] }
type Tab = { typeName: string; num: number; roleId: number }

async function manager() {
  const token = await client.signIn('manager')
  const post = async (path: string, body: Record<string, unknown> = {}) => client.post(path, body, token)
  const tabs = async () => (await post('/api/sysUser/getTagsV2')).data as Tab[]
  // A roleId of 0 searches by name across all roles; pages count from 1 and hold up to 20 rows.
  const list = async (roleId: number, name = '', page = 1) =>
    (await post('/api/sysUser/listV2', { roleId, name, page, pageSize: 20 })).data as {
      sysUserDetailVOList: Row[]
      num: number
    }
  const pending = async () =>
    (await post('/api/ta/join_factory_request/list', { page: 1, pageSize: 20 })).data as {
      records: Array<{ requestId: number }>
      /**
       * This total is text, unlike num in the other answers, so the tests compare it with '4' and
       * not 4.
       */
      total: string
    }
  return { post, tabs, list, pending }
}

describe('the staff of the stand-in', () => {
  it('counts staff by role and pages a role of more than twenty', async () => {
    const { tabs, list } = await manager()
    const worker = (await tabs()).find((t) => t.roleId === 4)!
    expect(worker.num).toBe(WORKER_COUNT)
    expect((await list(4)).sysUserDetailVOList).toHaveLength(20)
    // Holds while WORKER_COUNT is between 20 and 40; with more, page 2 would stop at 20 rows and
    // the difference would be larger than that.
    expect((await list(4, '', 2)).sysUserDetailVOList).toHaveLength(WORKER_COUNT - 20)
    expect((await list(0, '吴')).num).toBe(1)
  })

  it('answers the delete check per member and deletes, also when items are held', async () => {
    const { post, list } = await manager()
    const check = async (userId: number) => (await post('/api/sysUser/delete/confirm', { userId })).data
    expect(await check(HOLDING_MEMBER)).toMatchObject({ message: true })
    // Null and false are separate outcomes next to true, and toEqual does not accept one for the
    // other.
    expect(await check(5003)).toEqual({ message: null })
    expect(await check(5101)).toEqual({ message: false })
    expect((await post('/api/sysUser/delete', { userId: HOLDING_MEMBER })).code).toBe(0)
    expect((await list(0, '吴海涛')).num).toBe(0)
  })

  it('saves a new member only without a password, and edits without changing the stored one', async () => {
    const { post, list } = await manager()
    const body = {
      realName: '新员工',
      username: '',
      mobile: '13312345678',
      faceImgUrl: '',
      jobTitle: 'operator',
      roleIdList: [2],
    }
    expect((await post('/api/sysUser/new/save', { ...body, password: 'x' })).code).not.toBe(0)
    expect((await post('/api/sysUser/new/save', body)).code).toBe(0)
    const added = (await list(2, '新员工')).sysUserDetailVOList[0]!
    // With a userId in the body the same path edits that member; the body still carries no
    // password.
    expect(
      (await post('/api/sysUser/new/save', { ...body, userId: added.userId, realName: '改名' })).code,
    ).toBe(0)
    expect((await list(0, '改名')).num).toBe(1)
    // Twenty characters as the form counts them, emoji of two UTF-16 units included; not twenty-one.
    const emoji = '👷'.repeat(20)
    // A mobile other than the saved member's leaves the name length as the only difference between
    // the refusal and the success below.
    const other = { ...body, mobile: '13312345679' }
    expect((await post('/api/sysUser/new/save', { ...other, realName: emoji + '👷' })).code).not.toBe(0)
    expect((await post('/api/sysUser/new/save', { ...other, realName: emoji })).code).toBe(0)
  })

  it('decides join requests in a batch; the pending count follows and approved people join', async () => {
    const { post, pending, tabs } = await manager()
    expect((await pending()).total).toBe('4')
    const before = (await tabs()).find((t) => t.roleId === 4)!.num
    expect(
      (await post('/api/ta/join_factory_request/audit', { requestIds: [801, 802], pass: true })).code,
    ).toBe(0)
    expect((await pending()).total).toBe('2')
    // Both approved people land in role 4, so its count rises by the two requests that left the
    // pending list, 4 - 2 = 2.
    expect((await tabs()).find((t) => t.roleId === 4)!.num).toBe(before + 2)
    expect((await post('/api/ta/join_factory_request/audit', { requestIds: [804], pass: true })).code).toBe(
      3202,
    )
  })
})
