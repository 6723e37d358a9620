import { formatDay } from '@/common/utils/tools'
import { StatisticsApi } from './statisticsApi'
import { OPENING_PERIOD } from './model/periods'

/**
 * The reads the data tab makes as it opens (its totals, period options and figures of the opening
 * period, today as the custom range): sent ahead by a start that heads for the tab, so the tab takes
 * their answers over.
 */
export function sendDataTabReads(api = new StatisticsApi(), today = new Date()): void {
  const day = formatDay(today)
  void api.requestReceiveTotalData(OPENING_PERIOD)
  void api.requestDateList()
  void api.requestTotalData(day, day, OPENING_PERIOD)
}
