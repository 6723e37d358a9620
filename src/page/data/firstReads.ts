import { formatDay } from '@/common/utils/tools'
import { StatisticsApi } from './statisticsApi'
import { THIS_YEAR } from './model/periods'

/**
 * The reads the data tab makes as it opens (its totals, period options and figures of this year):
 * sent ahead by a start that heads for the tab, so the tab takes their answers over.
 */
export function sendDataTabReads(api = new StatisticsApi(), today = new Date()): void {
  const day = formatDay(today)
  void api.requestReceiveTotalData(THIS_YEAR)
  void api.requestDateList()
  void api.requestTotalData(day, day, THIS_YEAR)
}
