/*
 * Drives the staff list, the staff search and the staff form against a fake service that records
 * each request body. The list stays open beneath other screens and learns of their changes through
 * Refresh announcements: a decision on a join request, a save or a delete. The tests therefore
 * settle after such an action, so that the listeners have run before the list is examined. Answers
 * have to be in place before the step that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Refresh } from '@/page/refresh'
import { translate } from '@/i18n/i18n'
import { EditStaffPageLogic } from '@/page/person/staff_manage/edit_staff_page/EditStaffPageLogic'
import { StaffDetailModel } from '@/common/records/StaffDetailModel'
import { StaffManageLogic } from '@/page/person/staff_manage/StaffManageLogic'
import { StaffReviewPageLogic } from '@/page/person/staff_manage/staff_review_page/StaffReviewPageLogic'
import { StaffSearchPageLogic } from '@/page/person/staff_manage/staff_search_page/StaffSearchPageLogic'
import type { StaffActions } from '@/page/person/staff_manage/staffActions'
import { failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})

/**
 * A row as the service sends it. It carries a password so that the form tests can show that none
 * is sent back, and extra is spread last, so it can replace any field.
 */
const person = (userId: number, extra: Record<string, unknown> = {}) => ({
  userId,
  realName: `P${userId}`,
  mobile: `139${userId}`,
  password: 'pbkdf2$secret',
  roleIdList: [4],
  ...extra,
})
/**
 * The second argument is the count of all matches, not of the rows given: one row with 45 leaves
 * further pages to load.
 */
const page = (rows: unknown[], num: number) => ok({ sysUserDetailVOList: rows, num })
/**
 * Role 4 sits at index 1, so changeTab(1) has to ask for role 4, not for role 1.
 */
const TABS = [
  { typeName: 'Admin', num: 1, roleId: 1 },
  { typeName: 'Worker', num: 3, roleId: 4 },
]

/** Answers each confirmation of the chain in turn, recording what each one asked. */
async function answerDialogs(actions: StaffActions, answers: boolean[], asked: string[]): Promise<void> {
  for (const answer of answers) {
    // The next dialog may open only after a request has come back, so pending work is let through
    // before looking.
    await settle()
    const payload = actions.confirm.state.payload
    // A chain that ends early leaves asked shorter than answers, and the caller's comparison shows
    // where it stopped.
    if (!actions.confirm.state.visible || !payload) return
    asked.push(payload.kind)
    actions.confirm.close(answer)
  }
  await settle()
}

/**
 * The screen loads tabs, rows and pending count on opening, so all three answers come first. The
 * pending count of 3 is taken from the text total, although the list of requests itself is empty.
 */
async function staffList() {
  world.service.answer('/api/sysUser/getTagsV2', ok(TABS))
  world.service.answer('/api/sysUser/listV2', page([person(11), person(12)], 2))
  world.service.answer('/api/ta/join_factory_request/list', ok({ records: [], total: '3' }))
  return (await openScreen(StaffManageLogic, '/staffManagePage')).logic
}

describe('the staff list', () => {
  it('loads the role tabs, then the first role; a tab tap loads its own role', async () => {
    const logic = await staffList()
    expect(logic.state.tabs.map((t) => t.num)).toEqual([1, 3])
    expect(logic.state.pendingCount).toBe(3)
    expect(logic.state.noticeShown).toBe(true)
    await logic.changeTab(1)
    expect(world.service.bodiesOf('/api/sysUser/listV2').map((b) => b.roleId)).toEqual([1, 4])
    expect(world.service.bodiesOf('/api/sysUser/listV2')[1]).toMatchObject({
      name: '',
      page: 1,
      pageSize: 20,
    })
  })

  it('never shows one role’s rows under another’s tab: a tap empties them, a failed load keeps them empty', async () => {
    const logic = await staffList()
    expect(logic.list.state.items.map((r) => r.userId)).toEqual([11, 12])
    world.service.answer('/api/sysUser/listV2', failed())
    // Not awaited yet: the old rows have to be gone as soon as the tab is tapped, before the
    // service has answered.
    const tapped = logic.changeTab(1)
    expect(logic.list.state.items).toEqual([])
    expect(await tapped).toBe(false)
    // The tapped tab stays chosen and applied holds its role 4 although the load failed, which is
    // why the refresh below asks for role 4 again.
    expect([logic.state.tabIndex, logic.list.state.items.length, logic.list.state.applied]).toEqual([1, 0, 4])
    // Pulling down asks for the tapped role again.
    world.service.answer('/api/sysUser/listV2', page([person(21)], 1))
    await logic.refreshData()
    expect(logic.list.state.items.map((r) => r.userId)).toEqual([21])
    expect(world.service.bodiesOf('/api/sysUser/listV2').map((b) => b.roleId)).toEqual([1, 4, 4])
  })

  // Opening loads role 1 and the tap loads role 4. An approval adds a second tab load and another
  // load of role 4; a refusal adds neither, and only the pending count changes.
  it.each([
    // decision, tab loads, row loads of the shown role after it
    ['an approval', true, 2, [1, 4, 4]],
    ['a refusal', false, 1, [1, 4]],
  ])(
    '%s on the review screen above reloads the counts and what it changed',
    async (_n, pass, tabLoads, roles) => {
      const logic = await staffList()
      // Leaving the first tab shows that the reload keeps the chosen tab instead of going back to
      // role 1.
      await logic.changeTab(1)
      // Set before the join-request screen opens, because that screen and the list's pending count
      // ask the same address.
      world.service.answer('/api/ta/join_factory_request/list', ok({ records: [], total: '0' }))
      world.service.answer('/api/sysUser/getTagsV2', ok([TABS[0], { ...TABS[1], num: 4 }]))
      const { logic: review } = await openScreen(StaffReviewPageLogic, '/staffReviewPagePage')
      world.service.answer('/api/ta/join_factory_request/audit', ok(true))
      await review.checkAction([7], pass)
      await settle()
      expect(world.service.bodiesOf('/api/sysUser/getTagsV2')).toHaveLength(tabLoads)
      expect(world.service.bodiesOf('/api/sysUser/listV2').map((b) => b.roleId)).toEqual(roles)
      expect([logic.state.tabIndex, logic.state.pendingCount, logic.state.noticeShown]).toEqual([1, 0, false])
      if (pass) expect(logic.state.tabs.map((t) => t.num)).toEqual([1, 4])
    },
  )

  it('keeps badge and notice when the count fails to load, without a word', async () => {
    const logic = await staffList()
    world.service.answer('/api/ta/join_factory_request/list', failed('down'))
    await logic.getApplyList()
    // The values from the opening load remain, and the failure raises no toast.
    expect([logic.state.pendingCount, logic.state.noticeShown, world.toasts]).toEqual([3, true, []])
  })

  // The check's message decides the chain. False means nothing is held, and one confirmation is
  // enough; true adds 'force' and 'sure', both of which have to be accepted. A null message,
  // absent data or a failed check ends the chain without a delete.
  it.each([
    ['nothing held', [ok({ message: false })], [true], ['delete'], true],
    [
      'items held, forced',
      [ok({ message: true, confirmName: 'holds 2 tools' })],
      [true, true, true],
      ['delete', 'force', 'sure'],
      true,
    ],
    [
      'items held, cancelled at the last step',
      [ok({ message: true })],
      [true, true, false],
      ['delete', 'force', 'sure'],
      false,
    ],
    ['an odd check answer', [ok({ message: null })], [true], ['delete'], false],
    ['a check without data', [ok(null)], [true], ['delete'], false],
    ['a failed check', [failed('busy')], [true], ['delete'], false],
    ['cancelled at once', [ok({ message: false })], [false], ['delete'], false],
  ])('delete with %s', async (_name, check, answers, expectedAsks, deleted) => {
    const logic = await staffList()
    world.service.answer('/api/sysUser/delete/confirm', ...check)
    world.service.answer('/api/sysUser/delete', ok(true))
    const asked: string[] = []
    // Left running, because the delete waits for the confirmations that answerDialogs gives.
    const deleting = logic.deleteStaff(12)
    await answerDialogs(logic.actions, answers, asked)
    await deleting
    // The row leaves through the delete's announcement, heard once the delete has told its outcome.
    await settle()
    expect(asked).toEqual(expectedAsks)
    expect(world.service.bodiesOf('/api/sysUser/delete')).toEqual(deleted ? [{ userId: 12 }] : [])
    expect(logic.list.state.items.map((r) => r.userId)).toEqual(deleted ? [11] : [11, 12])
    // The tab counts wait for the next tab load.
    expect(logic.state.tabs[1]?.num).toBe(3)
  })

  it('resets a password with the id alone and tells so', async () => {
    const logic = await staffList()
    world.service.answer('/api/sysUser/resetPw', ok(true))
    const asked: string[] = []
    const resetting = logic.resetPassword(11)
    await answerDialogs(logic.actions, [true], asked)
    expect(await resetting).toBe(true)
    expect(asked).toEqual(['reset'])
    // The row was loaded with a password in it, yet the request carries nothing but the id.
    expect(world.service.bodiesOf('/api/sysUser/resetPw')).toEqual([{ userId: 11 }])
    expect(world.toasts).toEqual([translate('passwordResetSuccess')])
  })

  // The tab load on opening is included, so 1 means no reload. Row 12 starts with roles [4], which
  // makes [1, 4] a change.
  it.each([
    ['the same roles', [4], 1],
    ['other roles', [1, 4], 2],
  ])(
    'after an edit with %s the row takes the new texts; tabs reload only for new roles',
    async (_n, roles, tabLoads) => {
      const logic = await staffList()
      // Resolves only after the form has closed, so it is awaited after closeTop.
      const editing = logic.gotoEditPage('edit', logic.list.state.items[1])
      await settle()
      // The new name exists only in this answer: the record announced below still says P12. The
      // row can show 'Renamed' only if the list asks for the person again after the change.
      world.service.answer('/api/sysUser/infoV2', ok(person(12, { realName: 'Renamed', roleIdList: roles })))
      world.closeTop()
      await editing
      // The form's save is heard as the change, also once the form has gone.
      await Refresh.staff.emit({ kind: 'saved', record: StaffDetailModel.fromJson(person(12)) })
      await settle()
      expect(world.service.paths.filter((p) => p === '/api/sysUser/getTagsV2')).toHaveLength(tabLoads)
      if (tabLoads === 1) expect(logic.list.state.items[1]?.realName).toBe('Renamed')
    },
  )
})

describe('the staff search', () => {
  it('pages with the submitted keyword, whatever was typed since', async () => {
    const { logic } = await openScreen(StaffSearchPageLogic, '/staffSearchPage')
    // Opening the search loads nothing; the first request waits for a submitted keyword.
    expect(world.service.sent).toEqual([])
    world.service.answer('/api/sysUser/listV2', page([person(1)], 45), page([person(2)], 45))
    logic.setText('wang')
    await logic.search()
    // Typed but not submitted. If the next page used it, the list would mix the results of two
    // keywords.
    logic.setText('li')
    await logic.list.loadMore()
    expect(world.service.bodiesOf('/api/sysUser/listV2')).toEqual([
      { roleId: 0, name: 'wang', page: 1, pageSize: 20 },
      { roleId: 0, name: 'wang', page: 2, pageSize: 20 },
    ])
  })
})

describe('the staff form', () => {
  const ROLES = [
    { roleId: 1, roleName: 'Admin' },
    { roleId: 4, roleName: 'Worker' },
  ]
  const JOBS = [{ name: 'Operator', value: 'operator' }]

  // Answers the form's three loads and its save before opening it. The argument tells adding from
  // editing; the record is what the service returns, which is separate from the one the opener
  // passes.
  async function form(arg: unknown, record: unknown) {
    world.service.answer('/api/sysUser/role/list', ok(ROLES))
    world.service.answer('/api/sysUser/getJobTags', ok(JOBS))
    world.service.answer('/api/sysUser/infoV2', ok(record))
    world.service.answer('/api/sysUser/new/save', ok(true))
    return openScreen(EditStaffPageLogic, '/editStaffPage', arg)
  }

  it('adds without an id and without any password, closing with the record', async () => {
    const blank = { userId: -1, isEdit: true, jobIsEdit: true, password: null }
    const { logic, closed } = await form({ type: 'add' }, blank)
    // Adding also asks the service for a record, with an empty body since there is no id yet.
    expect(world.service.bodiesOf('/api/sysUser/infoV2')).toEqual([{}])
    logic.setText('realName', 'Wang Wu')
    logic.setText('mobile', '13912345678')
    logic.changeUserType(logic.state.roles[1]!)
    logic.changeUserJob(logic.state.jobs[0]!)
    await logic.submitAction()
    const body = world.service.bodiesOf('/api/sysUser/new/save')[0]!
    // The form holds userId -1 and a null password; neither key may reach the service, not even
    // with those values.
    expect(body).not.toHaveProperty('userId')
    expect(body).not.toHaveProperty('password')
    expect(body).toMatchObject({
      realName: 'Wang Wu',
      mobile: '13912345678',
      roleIdList: [4],
      jobTitle: 'operator',
    })
    // A written staff record has 18 keys; without userId 17 remain.
    expect(Object.keys(body)).toHaveLength(17)
    expect(await closed).toMatchObject({ type: 'refresh', data: { realName: 'Wang Wu', userId: -1 } })
  })

  it("edits a copy: the body keeps the id, the opener's record is untouched", async () => {
    const given = StaffDetailModel.fromJson(person(12, { jobTitle: 'operator', jobIsEdit: true }))
    const { logic } = await form(
      { type: 'edit', data: given },
      person(12, { jobTitle: 'operator', jobIsEdit: true }),
    )
    expect(world.service.bodiesOf('/api/sysUser/infoV2')).toEqual([{ userId: 12 }])
    // Choosing a role adds it to those already held: [4] becomes [4, 1].
    logic.changeUserType(logic.state.roles[0]!)
    await logic.submitAction()
    const body = world.service.bodiesOf('/api/sysUser/new/save')[0]!
    expect(body).toMatchObject({ userId: 12, roleIdList: [4, 1] })
    expect(body).not.toHaveProperty('password')
    // The opener's list still has its single role, so the form did not work on the object it was
    // given.
    expect(given.roleIdList).toEqual([4])
  })

  it('sends the tag lists back as the service gave them', async () => {
    // Objects, plain text, a number, a nested array and null: the form has to pass the elements
    // through without expecting any one shape.
    const tags = {
      jobTagList: [{ name: 'Operator', value: 'operator', checked: true }],
      permissionTagList: [{ id: 3, name: 'Stock' }, 'free text', 7],
      roleTagList: [[1, 'Admin'], null],
    }
    const { logic } = await form(
      { type: 'edit', data: person(12) },
      person(12, { jobTitle: 'operator', ...tags }),
    )
    logic.changeUserType(logic.state.roles[0]!)
    await logic.submitAction()
    expect(world.service.bodiesOf('/api/sysUser/new/save')[0]).toMatchObject(tags)
  })

  it('keeps what was typed before the record arrived, and judges the save rule on it', async () => {
    world.service.answer('/api/sysUser/role/list', ok(ROLES))
    world.service.answer('/api/sysUser/getJobTags', ok(JOBS))
    let arrive: (r: ReturnType<typeof ok>) => void = () => {}
    // Set up by hand instead of through form, because the record must stay pending while the
    // fields are typed.
    world.service.answer('/api/sysUser/infoV2', () => new Promise((r) => (arrive = r)))
    const { logic } = await openScreen(EditStaffPageLogic, '/editStaffPage', { type: 'add' })
    logic.setText('realName', 'Typed early')
    logic.setText('mobile', '139')
    arrive(
      ok({ userId: -1, realName: '', mobile: '', roleIdList: [4], jobTitle: 'operator', jobIsEdit: true }),
    )
    await settle()
    // The typed texts win over the empty ones in the late record, while roleIdList, which was not
    // touched, is taken from it.
    expect(logic.record).toMatchObject({ realName: 'Typed early', mobile: '139', roleIdList: [4] })
    // The rule is met only by the merged record: name and phone were typed, role and job came from
    // the service.
    expect(logic.canSubmit).toBe(true)
  })

  // The rule is checked in the order name, phone, role, job. Each row fills one more field, so the
  // message moves on to the next.
  it.each([
    ['nothing', {}, 'pleasePutinStaffName'],
    ['a name', { realName: 'A' }, 'please_enter_your_phone_number'],
    ['name and phone', { realName: 'A', mobile: '1' }, 'pleaseSelectJobType'],
    ['name, phone and a role', { realName: 'A', mobile: '1', roleIdList: [4] }, 'pleaseSelectZhiWu'],
  ])('with %s the submit tells the first missing item and sends nothing', async (_n, fields, key) => {
    const { logic } = await form({ type: 'add' }, { userId: -1, ...fields })
    await logic.submitAction()
    expect(world.toasts).toEqual([translate(key)])
    expect(world.service.bodiesOf('/api/sysUser/new/save')).toEqual([])
  })

  it('leaves roles and job alone where the record does not allow changes, and cuts long texts', async () => {
    const { logic } = await form(
      { type: 'add' },
      { userId: 9, isEdit: false, jobIsEdit: false, roleIdList: [1] },
    )
    logic.changeUserType(logic.state.roles[1]!)
    logic.changeUserJob(logic.state.jobs[0]!)
    // With both flags false the two changes above have no effect: the role stays [1] and the job
    // title empty.
    expect([logic.record.roleIdList, logic.record.jobTitle]).toEqual([[1], ''])
    // The name is limited to 20 characters: 21 are cut to 20, and setText returns the shortened
    // text.
    expect(logic.setText('realName', 'x'.repeat(21))).toHaveLength(20)
  })

  it('closes with the record after a delete from the form', async () => {
    const given = StaffDetailModel.fromJson(person(12))
    const { logic, closed } = await form({ type: 'edit', data: given }, person(12))
    world.service.answer('/api/sysUser/delete/confirm', ok({ message: false }))
    world.service.answer('/api/sysUser/delete', ok(true))
    const deleting = logic.deleteStaff()
    // One acceptance is enough, since a message of false means nothing is held and no further
    // confirmation follows.
    await answerDialogs(logic.actions, [true], [])
    await deleting
    // The closing type 'delete' lets the opener tell this from the 'refresh' a save gives.
    expect(await closed).toMatchObject({ type: 'delete', data: { userId: 12 } })
  })
})
