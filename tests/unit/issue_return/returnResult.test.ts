/*
 * Drives the screen that follows a created return order, from the two requests it sends on opening
 * to the ways of leaving it. Spies on the API prototypes forward to the `door`, `printAll` and
 * `printOne` mocks, so a test swaps one answer and leaves the rest working. `resultOf` stacks the
 * screen over the return page, hands it an order and a port, and lets the start hook run. Fake
 * timers then move the door notice's countdown, and results are read from the toasts, the logic's
 * state and the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Refresh } from '@/page/refresh'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { GlobalTimer } from '@/common/utils/GlobalTimer'
import { lostAnswerNotice } from '@/common/kit/request'
import { translate } from '@/i18n/i18n'
import { returnedDetailRows } from '@/page/device/issue_return/widget/goodsDetail'
import { ReturnResultPageLogic } from '@/page/device/issue_return/return_result_page/ReturnResultPageLogic'
import { ReturnChoseLatticeVoList } from '@/page/device/model/ReturnDeciveListModel'
import { ReturnResultModel } from '@/page/device/model/ReturnResultModel'
import { deferred, failed, ok, openScreen, setUpWorld, type TestWorld } from './support'

let world: TestWorld
let door: ReturnType<typeof vi.fn<(code: string, doorNum: number, latticeId: number) => Promise<BaseResult>>>
let printAll: ReturnType<typeof vi.fn<(orderId: string, code: string) => Promise<BaseResult>>>
let printOne: ReturnType<typeof vi.fn<(orderId: string, code: string) => Promise<BaseResult>>>
/**
 * Filled by the default bodies of `door` and `printAll`. A test that replaces a body with a ready
 * answer leaves no entry here, so it counts the mock's calls instead.
 */
let sent: string[]

const ORDER = {
  cabinetCode: 'TC0002',
  cabinetId: 7,
  returnOrderId: 'RO000001',
  latticeAliasName: '修磨口1',
  totalNum: 5,
  returnGoodsVOList: [
    { goodsModel: 'DR-8.5-02', returnNum: 3, returnOrderItemId: 70001, giveBackOrderType: 0 },
    { goodsModel: 'EM-D6-01', returnNum: 2, giveBackOrderType: 1 },
  ],
}

beforeEach(() => {
  // The fake clock has to be in place before a screen opens, since the start hook and the
  // countdown both run on timers.
  vi.useFakeTimers()
  world = setUpWorld({ isFactoryManager: false })
  sent = []
  door = vi.fn(async () => {
    sent.push('door')
    return ok(true)
  })
  printAll = vi.fn(async () => {
    sent.push('print')
    return ok(null)
  })
  printOne = vi.fn().mockResolvedValue(ok(null))
  vi.spyOn(RecordsApi.prototype, 'requestOpenDoor').mockImplementation((...a) => door(...a))
  vi.spyOn(IssueReturnApi.prototype, 'printReturnList').mockImplementation((...a) => printAll(...a))
  vi.spyOn(IssueReturnApi.prototype, 'printReturnListItem').mockImplementation((...a) => printOne(...a))
})
afterEach(() => {
  world.restore()
  // The timer is one shared instance, so a countdown still running would tick on into the next
  // test. It is stopped while the fake clock that started it is still installed.
  GlobalTimer.instance.stopTimer()
  vi.useRealTimers()
})

const portOf = (doorNum: number, latticeId = 7101) =>
  ReturnChoseLatticeVoList.fromJson({ latticeName: '修磨口1', type: 1, latticeId, doorNum })

/** The return page with the result screen over it, handed the created order as the confirmation does. */
async function resultOf(json: object = ORDER, port = portOf(1)): Promise<ReturnResultPageLogic> {
  void appNavigator.toNamed('/returnPage')
  const logic = openScreen(ReturnResultPageLogic, '/returnResultPage', {
    order: ReturnResultModel.fromJson(json),
    port,
  })
  // Advancing by zero runs the start hook and the answers that are ready at once, without using up
  // a second of the countdown.
  await vi.advanceTimersByTimeAsync(0)
  return logic
}

describe('opening the door and printing', () => {
  it('asks for the door and the receipt side by side; the door notice counts 3 to 0 and closes only itself', async () => {
    // The door's answer is held back: a receipt request that waited for it would be missing from
    // `sent` below.
    const answer = deferred<BaseResult>()
    door.mockImplementationOnce(async () => {
      sent.push('door')
      return answer.promise
    })
    const logic = await resultOf()
    expect(sent).toEqual(['door', 'print'])
    expect(door.mock.calls[0]).toEqual(['TC0002', 1, 7101])
    expect(printAll.mock.calls[0]).toEqual(['RO000001', 'TC0002'])
    expect(world.toasts).toEqual([translate('xiaoPiaoPrintSuccess')])
    answer.resolve(ok(true))
    await vi.advanceTimersByTimeAsync(0)
    expect([logic.doorNotice.state.visible, logic.state.doorPortName]).toEqual([true, '修磨口1'])
    const shown: number[] = []
    // Each value is read before its second passes: 3 at once, then 2, 1 and 0. The fourth second
    // closes the notice, so the zero stays visible for a full second.
    for (let s = 0; s < 4; s++) {
      shown.push(logic.doorNotice.state.remaining)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(shown).toEqual([3, 2, 1, 0])
    expect(logic.doorNotice.state.visible).toBe(false)
    expect(appNavigator.currentName).toBe('/returnResultPage')
  })

  it('a receipt answered while the door notice shows is told once the notice has closed', async () => {
    const answer = deferred<BaseResult>()
    // Only the receipt is held; the default door answer comes at once, which puts the notice up
    // first.
    printAll.mockReturnValueOnce(answer.promise)
    const logic = await resultOf()
    expect(logic.doorNotice.state.visible).toBe(true)
    answer.resolve(failed('printer jammed'))
    await vi.advanceTimersByTimeAsync(0)
    expect(world.toasts).toEqual([])
    // Four seconds cover the notice's whole life, three to count from 3 to 0 and one more to
    // close. The toast held back until then comes out.
    await vi.advanceTimersByTimeAsync(4000)
    expect(world.toasts).toEqual(['printer jammed'])
  })

  it('closing the notice stops its countdown', async () => {
    const logic = await resultOf()
    expect(GlobalTimer.instance.isRunning).toBe(true)
    logic.doorNotice.close()
    expect(GlobalTimer.instance.isRunning).toBe(false)
    // Longer than a full countdown: a tick that outlived the notice would show up here as a change
    // of screen.
    await vi.advanceTimersByTimeAsync(5000)
    expect(appNavigator.currentName).toBe('/returnResultPage')
  })

  it('a port without a door opens nothing; a door answer without data shows no notice', async () => {
    await resultOf(ORDER, portOf(-1))
    expect(sent).toEqual(['print'])
    // Unwinds to the shell so that the second `resultOf` builds its two screens afresh.
    appNavigator.until((e) => e.name === '/mainPage')
    // A success code alone does not prove the door opened. It is no failure either, so the retry
    // is not offered.
    door.mockResolvedValueOnce(ok(undefined))
    const logic = await resultOf()
    expect(logic.doorNotice.state.visible).toBe(false)
    expect(logic.doorRetry.visible).toBe(false)
  })

  // [case, the failed answer, the toast]
  it.each([
    ['a refused door', failed('机柜离线，无法开门'), '机柜离线，无法开门'],
    ['a lost answer', new BaseResult({}), translate('geZiOpenFail')],
  ])('%s is told and offered again until the user declines', async (_, answer, toast) => {
    // Just two failures are queued. A third request would get the default success and show the
    // notice, so the hidden notice at the end confirms that declining sent nothing.
    door.mockResolvedValueOnce(answer).mockResolvedValueOnce(answer)
    const logic = await resultOf()
    expect(world.toasts).toContain(toast)
    expect(logic.doorRetry.visible).toBe(true)
    logic.doorRetry.close(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(door).toHaveBeenCalledTimes(2)
    logic.doorRetry.close(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(door).toHaveBeenCalledTimes(2)
    expect(logic.doorNotice.state.visible).toBe(false)
  })

  it('a door answer lost on its way back is told as unknown, and the result screen stays with its receipts', async () => {
    // The real request has to run here. A codeless answer from the mock is told as a toast, as in
    // the case above, while the same answer through the real request raises the shared lost-answer
    // notice.
    vi.mocked(RecordsApi.prototype.requestOpenDoor).mockRestore()
    world.service.answer('/api/giveBack/open/door', new BaseResult({ msg: 'timeout' }))
    const logic = await resultOf()
    expect(lostAnswerNotice.shown).not.toBeNull()
    lostAnswerNotice.shown?.close()
    await vi.advanceTimersByTimeAsync(0)
    expect([world.service.bodiesOf('/api/giveBack/open/door').length, appNavigator.currentName]).toEqual([
      1,
      '/returnResultPage',
    ])
    // The second call of the receipt request: the first went out on opening. A lost door answer
    // does not block printing.
    await logic.printAll()
    expect(printAll).toHaveBeenCalledTimes(2)
  })

  it('without a hand-over it shows the defaults and sends nothing', async () => {
    void appNavigator.toNamed('/returnPage')
    const logic = openScreen(ReturnResultPageLogic, '/returnResultPage')
    await vi.advanceTimersByTimeAsync(0)
    expect([logic.state.resultModel.totalNum, logic.state.resultModel.returnGoodsVOList]).toEqual([0, []])
    expect(sent).toEqual([])
  })
})

describe('the order as the service words it', () => {
  // Fields the screen does not use come as numbers or texts; the door, the receipt and the lines never mind.
  it.each([
    { latticeAisleName: 'P-1', userId: 102, cabinetType: '32', latticeAisleId: '7101' },
    { latticeAisleName: 7101, userId: '102', cabinetId: 'seven', createTime: 20250101 },
    { returnOrderId: 1, latticeAisleName: null, brandId: {} },
  ])('%j', async (odd) => {
    // The odd fields are spread last and so replace those of `ORDER`; `cabinetId: 'seven'`, for
    // one, takes the place of 7.
    const logic = await resultOf({ ...ORDER, ...odd })
    expect(door).toHaveBeenCalledTimes(1)
    expect(printAll).toHaveBeenCalledTimes(1)
    expect(logic.state.resultModel.returnGoodsVOList).toHaveLength(2)
    expect(typeof logic.state.resultModel.returnOrderId).toBe('string')
  })

  it('reprints one line by its id as decimal text ("-1" when it has none)', async () => {
    const logic = await resultOf()
    // An open notice holds toasts back until it closes, which would delay the failure text checked
    // at the end.
    logic.doorNotice.close()
    const [first, second] = logic.state.resultModel.returnGoodsVOList
    await logic.printOne(first.returnOrderItemId)
    // The second line of `ORDER` carries no item id, so the model's default is what gets printed
    // as text.
    await logic.printOne(second.returnOrderItemId)
    expect(printOne.mock.calls).toEqual([
      ['70001', 'TC0002'],
      ['-1', 'TC0002'],
    ])
    printOne.mockResolvedValueOnce(failed('printer jammed'))
    await logic.printOne(first.returnOrderItemId)
    expect(world.toasts.at(-1)).toBe('printer jammed')
  })

  it.each([
    [0, 'xiumo'],
    [1, 'baoFei'],
    [-1, null],
    [7, null],
  ])('a line of return type %i shows %s', (type, key) => {
    const line = ReturnResultModel.fromJson({ returnGoodsVOList: [{ giveBackOrderType: type }] })
      .returnGoodsVOList[0]
    const row = returnedDetailRows(line).find((r) => r.labelKey === 'guiHuanLeiXing')
    // Types 0 and 1 have a word each; -1 and 7 give an empty value, and the row itself is still
    // there.
    expect(row?.value).toBe(key ? translate(key) : '')
  })
})

describe('leaving', () => {
  it('the phone’s back stays; continue goes back to the return page, which reloads', async () => {
    const logic = await resultOf()
    expect(appNavigator.userBack()).toBe(false)
    let reloads = 0
    const off = Refresh.returnGoods.on(() => void reloads++)
    logic.continueReturn()
    // The second call stands for a double tap. If it acted again, it would count a second reload
    // or close the return page too.
    logic.continueReturn()
    off()
    expect([reloads, appNavigator.currentName]).toEqual([1, '/returnPage'])
  })

  it('home closes everything above the shell and reloads the cabinet list where it is shown', async () => {
    const logic = await resultOf()
    let reloads = 0
    const off = Refresh.deviceListReturned.on(() => void reloads++)
    await logic.backHome()
    off()
    // The whole stack is compared, not just the top, so a return page left beneath the shell would
    // be noticed.
    expect([reloads, appNavigator.stack.map((e) => e.name)]).toEqual([1, ['/mainPage']])
  })
})
