/*
 * Covers the cabinet detail screen: loading and reloading the detail, turning recycling counts
 * into chart points and figures, and the small helpers behind its rows. The detail request is
 * stubbed before each test to ask `detailAnswer`, where a test lines up its answers in the order
 * the loads will use them. Loads run through the logic, and the checks read its state, the toasts
 * and the screens opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { applyLocale, SUPPORTED_LOCALES, translate, type TableName } from '@/i18n/i18n'
import type { Table } from '@/i18n/textRuntime'
import zhCN from '@/i18n/locales/zh_CN.json'
import zhTW from '@/i18n/locales/zh_TW.json'
import enUS from '@/i18n/locales/en_US.json'
import ruRU from '@/i18n/locales/ru_RU.json'
import thTH from '@/i18n/locales/th_TH.json'
import koKR from '@/i18n/locales/ko_KR.json'
import jaJP from '@/i18n/locales/ja_JP.json'
import { DeviceLogic } from '@/page/device/cabinet/DeviceLogic'
import { DeviceDetailLogic } from '@/page/device/cabinet/device_detail/DeviceDetailLogic'
import { pointLabel } from '@/page/device/cabinet/device_detail/detailDoughnut'
import { lowStockStrip, cardEndDay, expiryBadgeKey } from '@/page/device/cabinet/device_detail/detailView'
import { REGRIND_TEXTS, SCRAP_TEXTS, returnTypeKey } from '@/common/stats/returnTypeTexts'
import { CardDetailInfo } from '@/common/records/DeviceDetailModel'
import { deferred, failed, flush, ok, setUpWorld, type World } from '../world'

let world: World
let detailAnswer: ReturnType<typeof vi.fn<(code: string) => Promise<BaseResult>>>

beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true, isSelfManagement: true }, start: '/mainPage' })
  detailAnswer = vi.fn<(code: string) => Promise<BaseResult>>()
  // Passes the code on, so that tests can check which cabinet was asked for.
  world.service.stub('getDeviceDetail').mockImplementation((code: string) => detailAnswer(code))
})
afterEach(async () => {
  world.restore()
  // The chart cases switch the language, and that choice would otherwise carry over into later
  // tests.
  await applyLocale('zh_CN')
})

/**
 * The Record type makes the type check fail when a table name has no entry here.
 */
const TABLES: Record<TableName, Table> = {
  zh_CN: zhCN,
  zh_TW: zhTW,
  en_US: enUS,
  ru_RU: ruRU,
  th_TH: thTH,
  ko_KR: koKR,
  ja_JP: jaJP,
}

describe('return-type names', () => {
  it('are the "baoFei" and "xiumo" texts of every translation table', () => {
    // The constants must match the tables word for word, so a translation changed on one side only
    // fails here; the locale passed to expect names the table concerned.
    for (const locale of SUPPORTED_LOCALES) {
      expect([SCRAP_TEXTS[locale], REGRIND_TEXTS[locale]], locale).toEqual([
        TABLES[locale].baoFei,
        TABLES[locale].xiumo,
      ])
    }
  })

  // Names from several languages are recognised while the shown language stays the same. A name
  // that is neither scrap nor regrind gives null.
  it.each([
    ['修磨', 'xiumo'],
    ['報廢', 'baoFei'],
    ['Scrap', 'baoFei'],
    ['再研磨', 'xiumo'],
    ['磨损', null],
  ])('the service’s "%s" is shown by the key %s', (name, key) => {
    expect(returnTypeKey(name)).toBe(key)
  })
})

describe('recycling chart and figures', () => {
  // Red marks scrap; a count that is not scrap is drawn in blue, whatever its name.
  const RED = '#FF7474'
  const BLUE = '#5298FF'

  // Counts in itemList take precedence over the detail's own figures: 5 and 2 make 7, so the
  // labels read 71.43% and 28.57% and both 9s are replaced. A kind without a count keeps its own
  // figure: in the fourth case scrap stays 6, regrind is 3, and together they give 9. A zero count
  // keeps its point, labelled 0% without decimals.
  it.each([
    // shown locale, itemList, detail's own scrap/repair → points [title, colour, label], figures [all, regrind, scrap]
    [
      'zh_CN',
      [
        { name: '报废', num: 5 },
        { name: '修磨', num: 2 },
      ],
      { scrapNum: 9, repairNum: 9 },
      [
        ['报废5', RED, '报废 71.43%'],
        ['修磨2', BLUE, '修磨 28.57%'],
      ],
      [7, 2, 5],
    ],
    // The service still names the types in Chinese after the screen switched to English.
    [
      'en_US',
      [
        { name: '修磨', num: 1 },
        { name: '报废', num: 2 },
      ],
      {},
      [
        ['修磨1', BLUE, '修磨 33.33%'],
        ['报废2', RED, '报废 66.67%'],
      ],
      [3, 1, 2],
    ],
    // …and in another table's language while the screen shows Chinese.
    [
      'zh_CN',
      [
        { name: 'Списание', num: 0 },
        { name: 'Переточка', num: 4 },
      ],
      { scrapNum: 3 },
      [
        ['Списание0', RED, 'Списание 0%'],
        ['Переточка4', BLUE, 'Переточка 100.00%'],
      ],
      [4, 4, 0],
    ],
    // Two counts that are not scrap: the last one is the regrind figure; odd elements are left out.
    [
      'zh_CN',
      [{ name: '修磨', num: 1 }, { name: 'x', num: 1.5 }, { num: 2 }, { name: 'Sharpening', num: 3 }],
      { scrapNum: 6 },
      [
        ['修磨1', BLUE, '修磨 25.00%'],
        ['Sharpening3', BLUE, 'Sharpening 75.00%'],
      ],
      [9, 3, 6],
    ],
    // Without counts the detail's own figures stay and there is no chart.
    ['zh_CN', undefined, { scrapNum: 2, repairNum: 1 }, [], [3, 1, 2]],
  ])('%s %j', async (locale, itemList, own, points, figures) => {
    await applyLocale(locale)
    detailAnswer.mockResolvedValue(ok({ cabinetCode: 'RC0001', categoryType: 2, itemList, ...own }))
    const logic = new DeviceDetailLogic()
    await logic.getDeviceDetailData('RC0001')
    const d = logic.state.data
    // pointLabel gets the whole list as well, because a point's percentage is its share of the sum
    // of all points.
    expect(
      d.chartSampleDataList.map((p) => [p.title, p.color, pointLabel(p, d.chartSampleDataList)]),
    ).toEqual(points)
    expect([d.repairNum + d.scrapNum, d.repairNum, d.scrapNum]).toEqual(figures)
  })
})

describe('detail loading', () => {
  it('opened without a cabinet loads nothing; a refresh then asks for the empty code', async () => {
    detailAnswer.mockResolvedValue(ok({ cabinetCode: '' }))
    // No routeArg is set, so onReady has no cabinet to load and the state keeps its defaults.
    const logic = new DeviceDetailLogic()
    logic.onReady()
    expect(detailAnswer).not.toHaveBeenCalled()
    expect(logic.state.data.cabinetStockType).toBe(1)
    await logic.refreshData()
    expect(detailAnswer).toHaveBeenCalledWith('')
  })

  it('keeps what it showed on a failure, and shows only the latest of overlapping loads', async () => {
    const logic = Object.assign(new DeviceDetailLogic(), { routeArg: 'SC0001' })
    detailAnswer.mockResolvedValueOnce(ok({ cabinetCode: 'SC0001', nowNum: 1 }))
    logic.onReady()
    await flush()
    detailAnswer.mockResolvedValueOnce(failed('down'))
    // The failed load shows its message but leaves the earlier detail, nowNum 1, in place.
    await logic.refreshData()
    expect(world.toasts).toEqual(['down'])
    expect(logic.state.data.nowNum).toBe(1)

    const slow = deferred<ReturnType<typeof ok>>()
    detailAnswer
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok({ cabinetCode: 'SC0001', nowNum: 3 }))
    // Not awaited, so that this load is still out when the next one starts. Its answer, 2, arrives
    // after the 3 of the later load and is dropped: the load started last wins, not the one
    // answered last.
    const first = logic.refreshData()
    await logic.refreshData()
    slow.resolve(ok({ cabinetCode: 'SC0001', nowNum: 2 }))
    await first
    expect(logic.state.data.nowNum).toBe(3)
  })

  it.each([
    ['a number among the low lanes', { lowStockAisles: ['A-01', 3] }],
    ['a count as text', { nowNum: '2' }],
    ['a data card flag as text', { cardDetailInfo: { isExpired: 'yes' } }],
  ])(
    'treats a detail with %s as a failed load: the failure toast, the detail shown kept',
    async (_case, wrong) => {
      const logic = Object.assign(new DeviceDetailLogic(), { routeArg: 'SC0001' })
      detailAnswer.mockResolvedValueOnce(ok({ cabinetCode: 'SC0001', nowNum: 1, lowStockAisles: ['A-02'] }))
      logic.onReady()
      await flush()
      // `wrong` is spread last so that it can replace a valid field. In the cases that leave
      // nowNum at 5, a detail applied in part would show that 5 instead of the 1 kept.
      detailAnswer.mockResolvedValueOnce(ok({ cabinetCode: 'SC0001', nowNum: 5, ...wrong }))
      await logic.refreshData()
      expect(world.toasts).toEqual([translate('shuJuQingQiuShiBai')])
      expect([logic.state.data.nowNum, logic.state.data.lowStockAisles]).toEqual([1, ['A-02']])
    },
  )

  it("reloads when the stock screen closes; the rename screen's close result reloads nothing (its save is announced)", async () => {
    // Replaced on the prototype before the list logic is created, so a list reload would be
    // counted without sending a request.
    const listReload = vi.spyOn(DeviceLogic.prototype, 'getDeviceListData').mockResolvedValue()
    registry.put(new DeviceLogic())
    detailAnswer.mockResolvedValue(ok({ cabinetCode: 'SC0002', cabinetName: 'B', place: 'P' }))
    const logic = Object.assign(new DeviceDetailLogic(), { routeArg: 'SC0002' })
    logic.onReady()
    await flush()

    // Awaited only after closeTop(), because the promise waits for the stock screen to close.
    const stock = logic.gotoInventoryPage(true, 2)
    expect(world.opened.at(-1)).toEqual({
      name: '/inventoryInfoPage',
      arg: { code: 'SC0002', stockType: 2, isLow: true },
    })
    world.closeTop()
    await stock
    // One load came from onReady and one from closing the stock screen.
    expect(detailAnswer).toHaveBeenCalledTimes(2)

    // Neither an empty result nor 'refresh' leads to a load, so the count stays at 2 after both
    // rounds.
    for (const result of [undefined, 'refresh']) {
      const naming = logic.gotoSetInfoPage()
      expect(world.opened.at(-1)?.arg).toEqual({ deviceCode: 'SC0002', deviceName: 'B', deviceLocal: 'P' })
      world.closeTop(result)
      await naming
    }
    expect(detailAnswer).toHaveBeenCalledTimes(2)
    expect(listReload).not.toHaveBeenCalled()
  })
})

describe('detail rows', () => {
  it.each([
    [
      ['1', '2', '3', '4'],
      ['1', '2', '3', '...'],
    ],
    [
      ['1', '2', '3'],
      ['1', '2', '3'],
    ],
    [[], []],
  ])('low-stock strip of %j shows %j', (names, shown) => {
    // Up to three names are shown whole; with a fourth, the first three stay and '...' takes its
    // place.
    expect(lowStockStrip(names)).toEqual(shown)
  })

  // The day is the part of the end time before the space, and an empty time reads '-'. The badge
  // needs isExpired: alone it gives `jiJiangDaoQi`, together with isAlreadyExpired `yiGuoQi`,
  // while isAlreadyExpired alone gives no badge.
  it.each([
    [{ cardEndTime: '2025-06-30 23:59:59', isExpired: true }, '2025-06-30', 'jiJiangDaoQi'],
    [{ cardEndTime: '', isExpired: true, isAlreadyExpired: true }, '-', 'yiGuoQi'],
    [{ cardEndTime: '2025-06-30', isAlreadyExpired: true }, '2025-06-30', null],
  ])('data service %j reads %s with badge %s', (json, day, badge) => {
    const card = CardDetailInfo.fromJson(json)
    expect([cardEndDay(card), expiryBadgeKey(card)]).toEqual([day, badge])
  })
})
