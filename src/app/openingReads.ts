import type { TabId } from './tabSets'
import { formatDay } from '@/common/utils/tools'
import { OPENING_PERIOD } from '@/page/data/model/periods'

/** A read as a catalogue hands it to the pipeline: its path and its body, before they are completed and signed. */
export interface PlainRead {
  path: string
  body: Record<string, unknown>
}

/**
 * The reads a tab makes as it opens, as its catalogue sends them: a start that heads for the tab
 * sends them ahead of it, and the tab, once made, takes their answers over (the same path, body and
 * token). Free of the framework, as the page's first script sends them too.
 */
export const OPENING_READS: Partial<Record<TabId, (today: Date) => PlainRead[]>> = {
  // Its totals, period options and figures of the opening period, today as the custom range.
  data: (today) => {
    const day = formatDay(today)
    return [
      { path: '/api/statistics/total', body: { type: OPENING_PERIOD } },
      { path: '/api/statistics/selectTypeOption', body: {} },
      { path: '/api/statistics/info', body: { startDate: day, endDate: day, type: OPENING_PERIOD } },
    ]
  },
  // The staff home shows its buttons once the shell has the work-order switches.
  staffHome: () => [{ path: '/api/factory/config/enable', body: { column: 'enableWorkerOrder' } }],
}
