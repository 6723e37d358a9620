/*
 * Drives the quota flow through its page logics: choosing materials and pieces, giving a reason
 * and submitting, listing applications, and deciding or revoking one. Each test begins in a fresh
 * world with an applicant signed in, and tests about managers swap the user. The opener in each
 * describe block prepares the service answers first and then opens the screen, because the screens
 * load on opening; a test overrides single answers with the once variants. Refresh signals are
 * recorded instead of delivered, so a test either compares the recorded names in order or restores
 * the real emit to see a screen react. Closing and leaving are checked by the name of the route
 * left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/common/Global'
import { Refresh } from '@/page/refresh'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { UserInfoModel } from '@/common/UserInfoModel'
import { ApplyGoodsSurplusModel } from '@/page/device/restock/apply_surplus_number_list_page/ApplyGoodsSurplusModel'
import { ApplySurplusNumberListPageLogic } from '@/page/device/restock/apply_surplus_number_list_page/ApplySurplusNumberListPageLogic'
import { ApplySurplusDetailPageLogic } from '@/page/device/restock/apply_surplus_detail_page/ApplySurplusDetailPageLogic'
import { reviewView } from '@/page/device/restock/apply_surplus_detail_page/quotaReview'
import { pendingQuota } from '@/page/device/restock/pendingQuota'
import { ApplySurplusDetail } from '@/page/device/restock/quotaRecords'
import { SurplusApplyDetailPageLogic } from '@/page/device/restock/surplus_apply_detail_page/SurplusApplyDetailPageLogic'
import { SurplusApplyListPageLogic } from '@/page/device/restock/surplus_apply_list_page/SurplusApplyListPageLogic'
import { answer, failed, flush, ok, openScreen, setUpRestock } from './support'

/**
 * Assigned again before each test, so toasts, opened routes and recorded reloads start out empty
 * and the exact array comparisons below hold.
 */
let world: ReturnType<typeof setUpRestock>
beforeEach(() => {
  world = setUpRestock({ isFactoryManager: false })
})
// The timer is one shared instance, so a countdown left running would reach into the next test. It
// is stopped first, while a fake clock is still installed, and real timers come back after that.
afterEach(() => {
  GlobalTimer.instance.stopTimer()
  vi.useRealTimers()
  world.restore()
})
/**
 * Replaces the signed-in user on the spot. Tests that need a manager from the start call this
 * before opening the screen; one calls it midway to show that the logic reads the current user
 * each time.
 */
const asManager = () => (Global.userInfo = UserInfoModel.fromJson({ isFactoryManager: true }))

describe('quota application: materials and pieces', () => {
  // The limitNum values do not cap the choice here: material 503 has a limit of 2, yet a test
  // below takes it up to 99 pieces.
  const GOODS = [
    { goodsId: 502, goodsModel: 'DR', packingNum: 10, limitNum: 6 },
    { goodsId: 503, goodsModel: 'TP', packingNum: 5, limitNum: 2 },
  ]
  // Opens the material list as if coming from a lane that holds selectId, so by default 503 is
  // already chosen with one piece. The load mock is returned so a test can change the next answer
  // or count the requests.
  async function goods(selectId = 503) {
    const load = answer('applySurplusDataList', ok(GOODS))
    const logic = await openScreen(ApplySurplusNumberListPageLogic, '/applySurplusNumberListPage', {
      selectId,
    })
    return { load, logic, s: logic.state }
  }
  // Reduces the selection to pairs of material and pieces in the order they were chosen, which can
  // differ from the order of the list on screen.
  const chosen = (logic: ApplySurplusNumberListPageLogic) =>
    logic.state.selection.map((e) => [e.goodsId, e.num])

  it('the lane’s material comes chosen once; a choice hidden by a search stays, and reloads keep it', async () => {
    const { load, logic, s } = await goods()
    expect([chosen(logic), logic.total, logic.kindNum]).toEqual([[[503, 1]], 1, 1])
    // Replaces the answer for the search alone; later loads fall back to both materials. Material
    // 503 is therefore off the list while 502 is added twice, which gives 1 + 2 = 3 pieces of 2
    // kinds.
    load.mockResolvedValueOnce(ok([GOODS[0]]))
    await logic.search('DR')
    logic.addSelectGoods(s.list[0])
    logic.addSelectGoods(s.list[0])
    expect([chosen(logic), logic.total, logic.kindNum]).toEqual([
      [
        [503, 1],
        [502, 2],
      ],
      3,
      2,
    ])
    await logic.search('')
    // A row finds its pieces by material, whichever answer the chosen entry came from.
    expect(s.list.map((m) => logic.countOf(m))).toEqual([2, 1])
    // The list is back in service order, so index 1 is 503 and index 0 is 502. One minus takes 503
    // from 1 to 0 and drops it, and two take 502 from 2 to 0.
    logic.removeSelectGoods(s.list[1])
    logic.removeSelectGoods(s.list[0])
    logic.removeSelectGoods(s.list[0])
    // With the last piece gone the lane's material is forgotten too, as the -1 shows. If 503 were
    // still remembered, the reload below could choose it again.
    expect([s.selection, s.selectId]).toEqual([[], -1])
    await logic.getListData()
    expect(s.selection).toEqual([])
    // Four loads in order: the opening, the search for DR, the emptied search and the explicit
    // reload. Choosing and removing pieces ask nothing of the service.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['', 'DR', '', ''])
  })

  it('plus stops at 99 with the toast; the dialog keeps the last number typed: 100 refused, 0 or none removes', async () => {
    const { logic, s } = await goods()
    // Sets the count to 98 and does not add to the piece already chosen. The first plus then
    // reaches 99 and the second is refused, which leaves a single toast.
    logic.addSelectGoodsNumber(s.list[1], 98)
    logic.addSelectGoods(s.list[1])
    logic.addSelectGoods(s.list[1])
    expect([chosen(logic), world.toasts]).toEqual([[[503, 99]], ['最多可申请99个']])
    logic.quantity.open(s.list[1])
    // 100 is one over the maximum, so confirming shows the same toast and keeps the dialog open.
    // The slice below skips the toast that the plus button caused earlier.
    logic.quantity.input('100')
    logic.confirmQuantity()
    expect([logic.quantity.visible, world.toasts.slice(1)]).toEqual([true, ['最多可申请99个']])
    // Typed, then cleared: the number typed last still counts.
    logic.quantity.input('5')
    logic.quantity.input('')
    logic.confirmQuantity()
    expect([logic.quantity.visible, chosen(logic)]).toEqual([false, [[503, 5]]])
    // A second material is chosen first, so that typing 0 for 503 visibly removes that entry alone
    // and leaves [502, 1] standing.
    logic.addSelectGoods(s.list[0])
    logic.quantity.open(s.list[1])
    logic.quantity.input('0')
    logic.confirmQuantity()
    expect(chosen(logic)).toEqual([[502, 1]])
    // Opened again, confirmed without typing: 0, the material goes.
    logic.quantity.open(s.list[0])
    logic.confirmQuantity()
    expect([logic.quantity.visible, chosen(logic)]).toEqual([false, []])
  })

  it('leaving with a choice asks first; without one it leaves at once, and the phone’s back asks too', async () => {
    const { logic } = await goods()
    // Not awaited yet: leaving stays pending until the question is answered, so awaiting it here
    // would hang the test. Dismissing counts as staying, and the route is unchanged.
    const leaving = logic.leave()
    expect(logic.confirmLeave.state.visible).toBe(true)
    logic.confirmLeave.dismiss()
    await leaving
    expect(appNavigator.currentName).toBe('/applySurplusNumberListPage')
    // False means the back key did not close the page. The page opens the same question instead,
    // and only the confirmed answer, once the pending work is flushed, leads to the main page.
    expect(appNavigator.userBack()).toBe(false)
    expect(logic.confirmLeave.state.visible).toBe(true)
    logic.confirmLeave.close(true)
    await flush()
    expect(appNavigator.currentName).toBe('/mainPage')
  })

  it('next hands the chosen materials on; records are offered to applicants, not managers', async () => {
    const { logic, s } = await goods()
    logic.addSelectGoods(s.list[0])
    logic.submitSelectGoods()
    const handed = world.opened.at(-1)!
    expect(handed.name).toBe('/surplusApplyDetailPage')
    // The next screen receives the whole selection, here 503 and 502 with one piece each, as its
    // route argument.
    expect((handed.arg as { list: ApplyGoodsSurplusModel[] }).list).toEqual(s.selection)
    expect(logic.showsRecords).toBe(true)
    asManager()
    expect(logic.showsRecords).toBe(false)
  })

  it('a revocation elsewhere reloads the materials', async () => {
    // Puts the real emit back for this one signal, so the open page hears it. With the recorder in
    // place the name would be noted and no reload would follow.
    vi.mocked(Refresh.quotaGoods.emit).mockRestore()
    const { load } = await goods()
    await Refresh.quotaGoods.emit()
    expect(load.mock.calls).toHaveLength(2)
  })

  it('an application made (also after its reason screen closed) spends the choice: the reload picks nothing again', async () => {
    vi.mocked(Refresh.quotaApplied.emit).mockRestore()
    const { load, logic, s } = await goods()
    logic.addSelectGoods(s.list[0])
    await Refresh.quotaApplied.emit()
    // The page was opened for lane material 503, yet the reload after an application leaves the
    // selection empty. Two loads are counted, the opening and the one the signal caused, and the
    // selected-items view is closed as well.
    expect([load.mock.calls.length, s.selection, logic.total, s.isShowSelectView]).toEqual([2, [], 0, false])
  })
})

describe('quota application: reason and submission', () => {
  // The second line leaves out most fields on purpose: the submission below shows them filled with
  // empty text and 0. The pieces add up to 3 + 2 = 5 over 2 kinds.
  const LIST = [
    ApplyGoodsSurplusModel.fromJson({ goodsId: 503, num: 3, packingNum: 5, brandName: 'B' }),
    ApplyGoodsSurplusModel.fromJson({ goodsId: 502, num: 2 }),
  ]
  // The material list is put on the stack beneath the reason screen, so a successful submission
  // has two steps to close before it reaches the main page.
  async function reason() {
    const send = answer('submitApplySurplusData', ok())
    void appNavigator.toNamed('/applySurplusNumberListPage')
    const logic = await openScreen(SurplusApplyDetailPageLogic, '/surplusApplyDetailPage', { list: LIST })
    return { send, logic }
  }

  it('counts the reason as the user sees it, cuts a paste at 50, and refuses a blank one', async () => {
    const { send, logic } = await reason()
    expect([logic.kindNum, logic.total]).toEqual([2, 5])
    // This emoji with its skin tone is one visible character but two code points and four UTF-16
    // units. Cutting at a string length of 50 would keep twelve and a half of them, so the limit
    // has to count what the user sees.
    expect(logic.setReason('👍🏽'.repeat(60))).toBe('👍🏽'.repeat(50))
    logic.setReason('   ')
    await logic.submitAction()
    expect([send.mock.calls, world.toasts, logic.hasReason]).toEqual([[], ['申请原因不能为空'], false])
  })

  it('sends the trimmed reason and the lines without their packing; on success the choice is spent, the issue page reloads and both steps close', async () => {
    const { send, logic } = await reason()
    logic.setReason('  夜班急需 ')
    await logic.submitAction()
    // The spaces around the reason are gone, and packingNum is missing even from the first line,
    // which had 5. The comparison is exact, so an extra field in the request would fail it.
    expect(send.mock.calls).toEqual([
      [
        '夜班急需',
        [
          {
            brandName: 'B',
            goodsId: 503,
            goodsModel: '',
            goodsName: '',
            imgUrl: '',
            num: 3,
            limitNum: 0,
            receiveNum: 0,
          },
          {
            brandName: '',
            goodsId: 502,
            goodsModel: '',
            goodsName: '',
            imgUrl: '',
            num: 2,
            limitNum: 0,
            receiveNum: 0,
          },
        ],
      ],
    ])
    expect(logic.submitted.visible).toBe(true)
    // The names are recorded in the order of announcement: first the spent choice, then the issue
    // page's lanes, then the pending count. All of them go out before the success notice is
    // closed.
    expect(world.reloads).toEqual(['quotaApplied', 'issueLanes', 'pendingQuota'])
    logic.submitted.close()
    await flush()
    expect(appNavigator.currentName).toBe('/mainPage')
  })

  it('a refusal keeps the screen and its reason for another try', async () => {
    const { send, logic } = await reason()
    // Applies to the first submission only. Nothing closes and the reason stays in the state, so
    // the user can submit again without retyping it.
    send.mockResolvedValueOnce(failed('物料不可申请'))
    logic.setReason('急')
    await logic.submitAction()
    expect([world.toasts, logic.submitted.visible, logic.state.reason, appNavigator.currentName]).toEqual([
      ['物料不可申请'],
      false,
      '急',
      '/surplusApplyDetailPage',
    ])
  })
})

describe('quota application list', () => {
  // The picture belongs to an item inside the card, while the list is expected to offer it on the
  // card itself, as the check of items[0].imgUrl shows.
  const card = (id: string) => ({ id, statusCode: 0, itemList: [{ imgUrl: `https://x/${id}.png` }] })
  async function list(arg?: unknown) {
    const load = answer('requestSurplusApplyRecordData', ok({ list: [card('1'), card('2')], total: 2 }))
    const pending = answer('requestEduToDoNumber', ok(4))
    const logic = await openScreen(SurplusApplyListPageLogic, '/surplusApplyListPage', arg)
    return { load, pending, logic }
  }

  it('titles itself as told, lists a state per tab and opens a card’s detail', async () => {
    const { load, logic } = await list({ title: '额度申请记录' })
    expect([logic.state.title, logic.list.state.items[0].imgUrl]).toEqual(['额度申请记录', 'https://x/1.png'])
    logic.changeTab(3)
    await flush()
    // Each request carries the state of the tab and the page number. Switching tabs starts again
    // at page 1, so tab 3 gives [3, 1].
    expect(load.mock.calls).toEqual([
      [0, 1],
      [3, 1],
    ])
    logic.openCard(logic.list.state.items[1])
    expect(world.opened.at(-1)).toEqual({ name: '/applySurplusDetailPage', arg: { orderId: '2' } })
    // Two closes, first the detail and then the list, so the second list opens from the same place
    // as the first. Opened without a title, it falls back to its title key.
    world.closeTop()
    world.closeTop()
    const plain = await list()
    expect([plain.logic.state.title, plain.logic.titleKey]).toEqual(['', 'eDuApplyShenPi'])
  })

  it('a tab whose page fails shows none of the tab before’s cards', async () => {
    const { load, logic } = await list()
    load.mockResolvedValueOnce(failed(''))
    logic.changeTab(2)
    await flush()
    // The two cards of the first tab are gone although the new page failed. The list still counts
    // as loaded once, so it can show its empty state and not wait for a first load.
    expect([logic.list.state.items, logic.list.state.loadedOnce, world.toasts]).toEqual([
      [],
      true,
      ['数据请求失败'],
    ])
  })

  it('a card of the wrong type is a failed page', async () => {
    const { load, logic } = await list()
    // The id is a number where the list expects text, so the whole page is refused with the usual
    // failure toast. This is a refresh of the same tab, and the two cards already shown stay.
    load.mockResolvedValueOnce(ok({ list: [{ id: 7 }], total: 1 }))
    await logic.refreshData()
    expect([logic.list.state.items.length, world.toasts]).toEqual([2, ['数据请求失败']])
  })

  it('a manager’s list follows decisions: it reloads and asks the pending count again; an odd count keeps the last', async () => {
    asManager()
    // Restores delivery for the two signals a decision sends; the other signals are still only
    // recorded.
    for (const name of ['quotaApplications', 'pendingQuota'] as const)
      vi.mocked(Refresh[name].emit).mockRestore()
    const { load, pending } = await list()
    expect(pendingQuota.count).toBe(4)
    pending.mockResolvedValueOnce(ok(3))
    await Refresh.quotaApplications.emit()
    await Refresh.pendingQuota.emit()
    expect([load.mock.calls.length, pendingQuota.count]).toEqual([2, 3])
    // Three answers that carry no usable count: text, a refusal and a result without data. The
    // last good value, 3, stays after each of them, and no toast appears because the count loads
    // in the background.
    pending
      .mockResolvedValueOnce(ok('x'))
      .mockResolvedValueOnce(failed(''))
      .mockResolvedValueOnce(new BaseResult({}))
    for (let i = 0; i < 3; i++) await pendingQuota.reload()
    expect([pendingQuota.count, world.toasts]).toEqual([3, []])
    // Another screen showing the count (the my tab) hears the same decision: one read for both.
    const off = Refresh.pendingQuota.on(() => pendingQuota.reload())
    await Refresh.pendingQuota.emit()
    // One read on opening, one for the first signal and three direct reloads make five. The sixth
    // serves both listeners of this signal, so two reloads asked for at the same moment share one
    // request.
    expect(pending.mock.calls).toHaveLength(6)
    off()
    // Closed, the list no longer follows.
    world.closeTop()
    // Both listeners are gone now, the extra one through off() and the list's through closing, so
    // the number of reads stays at six.
    await Refresh.pendingQuota.emit()
    expect(pending.mock.calls).toHaveLength(6)
  })
})

describe('quota application detail and review', () => {
  // One row for each pairing of state and viewer. The last two rows use states outside 0 to 4 and
  // expect a view without subtitle, decision or actions, so an unknown state offers nothing to
  // press.
  it.each([
    // status, manager → subtitle, deadline shown, decision label, approved quantities, actions
    [0, true, 'jieZhiTime', true, null, 'edit', ['refuse', 'approve']],
    [0, false, 'applySubmitSuccessPleaseDengDaiChuLi', false, null, 'hidden', ['revoke']],
    [1, true, 'youAgreeDuiFangApply', false, 'tongYiTime', 'show', []],
    [1, false, 'guanliAgreeYourApply', false, 'tongYiTime', 'show', []],
    [2, true, 'youRejectDuiFangApply', false, 'juJueTime', 'hidden', []],
    [2, false, 'guanliRejectYourApply', false, 'juJueTime', 'hidden', []],
    [3, true, 'duiFangCheXiaoLeWuLiaoEduApply', false, 'cheXiaoTime', 'hidden', []],
    [3, false, 'youRemoveGoodsEduApply', false, 'cheXiaoTime', 'hidden', []],
    [4, true, 'youTimeOutUnChuLiWuLiaoEduApplyShiXiao', false, 'shiXiaoTime', 'hidden', []],
    [4, false, 'guanLiTimeOutUnChuLiWuLiaoEduApplyShiXiao', false, 'shiXiaoTime', 'hidden', []],
    [-1, true, '', false, null, 'hidden', []],
    [9, false, '', false, null, 'hidden', []],
  ] as const)(
    'status %i, manager %s',
    (statusCode, manager, subtitle, deadline, decision, approved, actions) => {
      // Every row gets both times, marked E and C, so the result shows which one was picked. A
      // lapsed application, state 4, shows its expiry as the decision time and states 1 to 3 show
      // the check time. The deadline appears for a manager in state 0 alone.
      const detail = ApplySurplusDetail.fromJson({ statusCode, expireTime: 'E', checkTime: 'C' })
      const view = reviewView(detail, manager)
      expect(view).toEqual({
        subtitleKey: subtitle,
        deadline: deadline ? 'E' : null,
        decision: decision ? { labelKey: decision, time: statusCode === 4 ? 'E' : 'C' } : null,
        approved,
        actions,
      })
    },
  )

  const APPLICATION = {
    id: '7001',
    statusCode: 0,
    realName: 'Demo Staff',
    itemList: [
      { applyOrderItemId: 11, applyNum: 3 },
      { applyOrderItemId: 12, applyNum: 2, approveNum: 1 },
      { applyOrderItemId: 11, applyNum: 3 },
    ],
  }
  // The application list is placed beneath the detail, so a test can tell that the detail closed
  // by finding the list on top. All four requests succeed unless a test overrides one.
  async function review() {
    const load = answer('requestApplySurplusDetailData', ok(APPLICATION))
    const approve = answer('requestAgreeApplySurplus', ok())
    const refuse = answer('requestRejectApplySurplus', ok())
    const revoke = answer('requestRemoveApplySurplus', ok())
    void appNavigator.toNamed('/surplusApplyListPage')
    const logic = await openScreen(ApplySurplusDetailPageLogic, '/applySurplusDetailPage', {
      orderId: '7001',
    })
    return { load, approve, refuse, revoke, logic }
  }
  // The action waits for the confirmation, so it is started without awaiting, the dialog is
  // answered, and only then is the action awaited. Awaiting it first would never finish.
  const decide = async (logic: ApplySurplusDetailPageLogic, run: () => Promise<void>, confirmed = true) => {
    const done = run()
    logic.confirm.close(confirmed)
    await done
  }

  it('approves with the quantities set per line (lines of one id together); the notice closes the detail', async () => {
    asManager()
    // Only the interval functions are faked. Promises and timeouts keep running for real, which
    // the screen's loading needs, while the countdown of the notice moves by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { load, approve, logic } = await review()
    expect(load.mock.calls).toEqual([['7001']])
    logic.quantity.open(logic.state.detail.itemList[0])
    // Confirming without typing is refused here, unlike the dialog for choosing materials, where
    // it counts as 0. Then 0004 is read as the number 4 and lands on both lines with id 11.
    logic.confirmQuantity()
    expect(world.toasts).toEqual(['请输入放货数量'])
    logic.quantity.input('0004')
    logic.confirmQuantity()
    await decide(logic, () => logic.agreeApplyAction())
    expect(approve.mock.calls).toEqual([
      [
        '7001',
        [
          { applyOrderItemId: 11, approveNum: 4 },
          { applyOrderItemId: 12, approveNum: 1 },
          { applyOrderItemId: 11, approveNum: 4 },
        ],
      ],
    ])
    expect([logic.agreeSuccess.state.visible, world.reloads]).toEqual([
      true,
      ['quotaApplications', 'pendingQuota'],
    ])
    // The application reads again on the decision's announcement (recorded here), not under the notice.
    expect(load.mock.calls).toHaveLength(1)
    vi.mocked(Refresh.quotaApplications.emit).mockRestore()
    await Refresh.quotaApplications.emit()
    expect(load.mock.calls).toHaveLength(2)
    // The notice is still up after 2.9 seconds and gone after 3.1, so it closes by itself at about
    // three seconds and takes the detail with it.
    vi.advanceTimersByTime(2_900)
    expect(appNavigator.currentName).toBe('/applySurplusDetailPage')
    vi.advanceTimersByTime(200)
    expect([logic.agreeSuccess.state.visible, appNavigator.currentName]).toEqual([
      false,
      '/surplusApplyListPage',
    ])
  })

  it('an approval of nothing is refused before sending; a cancelled confirmation sends nothing', async () => {
    asManager()
    const { approve, refuse, logic } = await review()
    // With all lines at 0 the approval stops with a toast before any request. The rejection after
    // it is cancelled in the dialog, so it adds neither a request nor a toast.
    for (const line of logic.state.detail.itemList) line.approveNum = 0
    await decide(logic, () => logic.agreeApplyAction())
    await decide(logic, () => logic.rejectApplyAction(), false)
    expect([approve.mock.calls, refuse.mock.calls, world.toasts]).toEqual([[], [], ['批准数量不能全部为0']])
  })

  it('a refusal the service refuses is a failure: the detail stays with its edits, nothing reloads', async () => {
    asManager()
    const { refuse, logic } = await review()
    refuse.mockResolvedValueOnce(failed('该申请已处理'))
    logic.changeApproveNum(12, 5)
    await decide(logic, () => logic.rejectApplyAction())
    expect([world.toasts, world.reloads, appNavigator.currentName]).toEqual([
      ['该申请已处理'],
      [],
      '/applySurplusDetailPage',
    ])
    expect(logic.state.detail.itemList[1].approveNum).toBe(5)
    await decide(logic, () => logic.rejectApplyAction())
    expect([world.toasts.at(-1), world.reloads, appNavigator.currentName]).toEqual([
      '申请已拒绝',
      ['quotaApplications', 'pendingQuota'],
      '/surplusApplyListPage',
    ])
    // The second attempt sends the quantity edited before the first one failed. A refusal carries
    // the lines too, and lines without a quantity go out as 0.
    expect(refuse.mock.calls[1][1]).toEqual([
      { applyOrderItemId: 11, approveNum: 0 },
      { applyOrderItemId: 12, approveNum: 5 },
      { applyOrderItemId: 11, approveNum: 0 },
    ])
  })

  it('the applicant revokes: the materials and the lists reload and the detail closes', async () => {
    const { revoke, logic } = await review()
    await decide(logic, () => logic.removeApplyAction())
    expect(revoke.mock.calls[0][0]).toBe('7001')
    // Revoking also announces quotaGoods, which the manager's decisions above do not. The open
    // material list reloads on that signal.
    expect([world.toasts, world.reloads, appNavigator.currentName]).toEqual([
      ['申请已撤销'],
      ['quotaGoods', 'quotaApplications', 'pendingQuota'],
      '/surplusApplyListPage',
    ])
  })

  it('an application of the wrong type is a failed request; the screen keeps what it showed', async () => {
    const { load, logic } = await review()
    // The state is text where a number is expected. The answer is refused as a whole, so the new
    // name in it does not reach the screen either.
    load.mockResolvedValueOnce(ok({ ...APPLICATION, statusCode: '1', realName: 'Other' }))
    await logic.getData()
    expect([logic.state.detail.realName, world.toasts]).toEqual(['Demo Staff', ['数据请求失败']])
  })
})
