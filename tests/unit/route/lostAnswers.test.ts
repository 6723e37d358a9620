/**
 * Actions that record work or decide an application, whose answer is lost: the user is told the
 * outcome is unknown (never a plain failure that invites a second send), nothing is sent again while
 * the notice shows, the screens that show the outcome reload, and the screen closes towards them.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { Refresh } from '@/page/refresh'
import { BaseResult } from '@/common/network/BaseResult'
import type { UnknownOutcome } from '@/common/kit/dialogs'
import { appNavigator } from '@/common/route/Navigator'
import { hideAllLoading } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { failed, OTHER_ROUTE, settle, setUpWorld, type RequestName, type World } from '../world'
import {
  BATCH_REPORT,
  openReport,
  QUOTA_APPLICATION,
  report,
  REVIEW_APPROVAL,
  WORK_REPORT,
} from './recordingActions'

type SignalName = keyof typeof Refresh
type Screen = { unknownOutcome: UnknownOutcome }

const LOST = new BaseResult({ msg: 'network down' })

interface Row {
  user?: Record<string, unknown>
  prepare?: (world: World) => void
  request: RequestName
  open: () => Promise<{ logic: Screen }>
  act: (logic: never) => Promise<unknown>
  notice: string
  announced: SignalName[]
}

const ROWS: Record<string, Row> = {
  'a work report': {
    ...WORK_REPORT,
    notice: 'report_outcome_unknown',
    announced: ['workbenchReported', 'processTasks'],
  },
  'a batch report': {
    ...BATCH_REPORT,
    notice: 'report_outcome_unknown',
    announced: ['workbenchReported', 'workOrderList', 'processTasks'],
  },
  'a quota application': {
    ...QUOTA_APPLICATION,
    notice: 'quota_apply_outcome_unknown',
    announced: ['quotaApplied', 'issueLanes', 'pendingQuota'],
  },
  "a review's approval": {
    ...REVIEW_APPROVAL,
    notice: 'review_outcome_unknown',
    announced: ['workbenchPendingCount', 'reportReviews'],
  },
}

function record(): SignalName[] {
  const announced: SignalName[] = []
  for (const name of Object.keys(Refresh) as SignalName[]) {
    vi.spyOn(Refresh[name], 'emit').mockImplementation(async () => void announced.push(name))
  }
  return announced
}

describe('a lost answer', () => {
  it.each(Object.entries(ROWS))('of %s is an unknown outcome, sent once', async (_name, row) => {
    const world = setUpWorld({ user: row.user, start: OTHER_ROUTE })
    const announced = record()
    row.prepare?.(world)
    const sent: Mock = world.service.stub(row.request, LOST)
    const { logic } = await row.open()
    const acting = row.act(logic as never)
    await settle()
    await settle()
    expect(logic.unknownOutcome.visible).toBe(true)
    expect(translate(logic.unknownOutcome.textKey)).toBe(translate(row.notice))
    expect(world.toasts).toEqual([])
    // A second tap while the notice shows sends nothing.
    void row.act(logic as never)
    await settle()
    logic.unknownOutcome.close()
    await acting
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(announced).toEqual(expect.arrayContaining(row.announced))
    expect(appNavigator.currentName).toBe(OTHER_ROUTE)
  })

  it('after the form closed is told as a toast of the same notice', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    const announced = record()
    let lose: (result: BaseResult) => void = () => {}
    world.service.stub('submitReportWorkOrderByUser').mockReturnValue(new Promise((r) => (lose = r)))
    const { logic } = await openReport()
    const acting = report(logic)
    await settle()
    hideAllLoading()
    appNavigator.userBack()
    lose(LOST)
    await acting
    await settle()
    expect(world.toasts).toEqual([
      translate('report_outcome_unknown', { screen: translate('report_record_title') }),
    ])
    expect(logic.unknownOutcome.visible).toBe(false)
    expect(announced).toEqual(expect.arrayContaining(['workbenchReported', 'processTasks']))
  })
})

describe("the work report's refusal", () => {
  it.each([
    ["the answer's own message, not the data's", failed('Task closed', { msg: 'inner' }), 'Task closed'],
    ['without one, the generic failure', failed('', { msg: 'inner' }), translate('shuJuQingQiuShiBai')],
  ])('tells %s and keeps the form for another try', async (_name, answer, told) => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    world.service.stub('submitReportWorkOrderByUser', answer)
    const { logic } = await openReport()
    await report(logic)
    expect(world.toasts).toEqual([told])
    expect([appNavigator.currentName, logic.state.reportText]).toEqual(['/reportSubmitPage', '5'])
  })
})
