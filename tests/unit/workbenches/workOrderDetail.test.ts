/*
 * Checks the logic of the work order detail page: how it loads an order, and how it obtains the
 * documents of the instructions tab. Two API methods are replaced on their class prototype and
 * forward to `detailAnswer` and `previewAnswer`, which a test can re-script even after the page
 * has opened. `opened` builds the logic without a router and waits for its first load. From there
 * the tests reload the order or switch tabs, and read the state, the number of requests and the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BaseResult } from '@/common/network/BaseResult'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { translate } from '@/i18n/i18n'
import {
  WorkOrderDetailPageLogic,
  instructionDocuments,
} from '@/page/workbenches/work_order_detail_page/WorkOrderDetailPageLogic'
import type { TestWorld } from '../device/support'
import { failed, flush, ok, setUpWorkbench } from './support'

let world: TestWorld
type Answer = (id: number) => Promise<BaseResult>
let detailAnswer: ReturnType<typeof vi.fn<Answer>>
let previewAnswer: ReturnType<typeof vi.fn<Answer>>

/**
 * The cost is text and the process has no task, so a plain load already exercises both
 * conversions.
 */
const ORDER = { id: 25, status: 1, labor_costs: '12.50', processes: [{ process_name: 'Milling' }] }

beforeEach(() => {
  world = setUpWorkbench()
  detailAnswer = vi.fn<Answer>().mockResolvedValue(ok([ORDER]))
  // Of these three entries only the first yields a document, with its surrounding spaces trimmed;
  // the null address and the bare text are dropped.
  previewAnswer = vi
    .fn<Answer>()
    .mockResolvedValue(ok([{ drawing_preview_url: ' https://d/a.svg ' }, { drawing_preview_url: null }, 'x']))
  // The arrow reads `detailAnswer` at call time, so it uses whatever mock the variable holds when
  // the page asks.
  vi.spyOn(WorkOrderApiUrl.prototype, 'requestWorkDetailData').mockImplementation((id) => detailAnswer(id))
  vi.spyOn(WorkOrderApiUrl.prototype, 'requestWorkOrderDrawingPreviewUrl').mockImplementation((id) =>
    previewAnswer(id),
  )
})
afterEach(() => world.restore())

async function opened(arg: unknown): Promise<WorkOrderDetailPageLogic> {
  // The argument must be in place before onReady, which starts the load from it.
  const logic = Object.assign(new WorkOrderDetailPageLogic(), { routeArg: arg })
  logic.onReady()
  await flush()
  return logic
}

describe('loading the order', () => {
  // Only an object with a numeric id starts a load. A text id and a bare number are ignored, and
  // the blank order keeps status 0, priority 3 and no processes.
  it.each([[undefined], [{}], [{ id: '25' }], [25]])('opened with %j asks nothing', async (arg) => {
    const logic = await opened(arg)
    expect(detailAnswer).not.toHaveBeenCalled()
    expect([logic.state.detail.status, logic.state.detail.priority, logic.state.detail.processes]).toEqual([
      0,
      3,
      [],
    ])
  })

  it('reads the first order: the id as text, the cost parsed, a process without task gets the blank task', async () => {
    const logic = await opened({ id: 25 })
    expect(detailAnswer).toHaveBeenCalledWith(25)
    const d = logic.state.detail
    // Id 25 becomes '25', the cost '12.50' becomes 12.5, and the missing task is filled with one
    // whose id is -1.
    expect([d.id, d.labor_costs, d.processes[0].task.task_id]).toEqual(['25', 12.5, -1])
  })

  // Each answer here is the second one, after a first load that showed 'Milling'. In the
  // wrong-shape row the status is text, which rejects the order as a whole: its process 'Other' is
  // not shown either.
  it.each([
    ['an empty list keeps the order', ok([]), 'Milling', []],
    ['data that is not a list changes nothing', ok({}), 'Milling', []],
    ['a failure keeps it, with its message', failed('gone'), 'Milling', ['gone']],
    [
      'an order of the wrong shape is a failed request',
      ok([{ ...ORDER, status: '2', processes: [{ process_name: 'Other' }] }]),
      'Milling',
      [translate('shuJuQingQiuShiBai')],
    ],
    [
      'a new answer replaces it',
      ok([{ ...ORDER, processes: [{ process_name: 'Drilling' }] }]),
      'Drilling',
      [],
    ],
  ])('%s', async (_name, answer, processName, toasts) => {
    const logic = await opened({ id: 25 })
    detailAnswer.mockResolvedValue(answer)
    await logic.getWorkOrderDetail()
    expect(logic.state.detail.processes[0]?.process_name).toBe(processName)
    expect(world.toasts).toEqual(toasts)
  })
})

describe('work instructions', () => {
  it('splits the addresses, tells PDFs by their ending in any case, and keeps only images in the gallery', async () => {
    // Four pieces between commas give three documents, because the blank one is dropped and the
    // others are trimmed.
    expect(instructionDocuments(' https://d/a.png , ,https://d/B.PDF,https://d/c.jpg')).toEqual([
      { url: 'https://d/a.png', kind: 'image' },
      { url: 'https://d/B.PDF', kind: 'pdf' },
      { url: 'https://d/c.jpg', kind: 'image' },
    ])
    detailAnswer.mockResolvedValue(ok([{ ...ORDER, img_url: 'https://d/a.png,https://d/B.PDF' }]))
    const logic = await opened({ id: 25 })
    // The PDF is missing from the gallery, so a document's position in the gallery can differ from
    // its position in the document list.
    expect(logic.gallery).toEqual(['https://d/a.png'])
  })

  it('an order of addresses never asks for previews, however often the tab is switched', async () => {
    const logic = await opened({ id: 25 })
    // The plain order carries no preview flag, so opening the tab has nothing to fetch.
    for (const tab of [1, 0, 1]) logic.changeTab(tab)
    await flush()
    expect(previewAnswer).not.toHaveBeenCalled()
  })

  it('an order of previews asks once, keeps the non-blank addresses, and not again after a failure', async () => {
    // The flag on the order switches it to previews. Its own PDF address is then not used: the
    // documents below hold only the fetched preview.
    detailAnswer.mockResolvedValue(ok([{ ...ORDER, img_url: 'https://d/x.pdf', drawing_preview_url: true }]))
    const logic = await opened({ id: 25 })
    logic.changeTab(1)
    expect(logic.state.isLoadingDrawingPreview).toBe(true)
    // Switched again while the first request is still running; the loading state must keep a
    // second one from going out.
    logic.changeTab(1)
    await flush()
    logic.changeTab(0)
    logic.changeTab(1)
    expect(previewAnswer).toHaveBeenCalledTimes(1)
    expect(logic.documents).toEqual([{ url: 'https://d/a.svg', kind: 'image' }])

    // A fresh load of the order starts the previews afresh; a failed request counts as loaded.
    previewAnswer.mockResolvedValue(failed('no previews'))
    await logic.getWorkOrderDetail()
    logic.changeTab(1)
    await flush()
    logic.changeTab(1)
    // One request before the reload and one after it. The last tab switch adds none, although the
    // second request failed and left the documents empty.
    expect(previewAnswer).toHaveBeenCalledTimes(2)
    expect([logic.documents, logic.state.hasLoadedDrawingPreview, world.toasts]).toEqual([
      [],
      true,
      ['no previews'],
    ])
  })
})
