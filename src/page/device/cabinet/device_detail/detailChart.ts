import type { DetailChartPoint } from '@/common/records/DeviceDetailModel'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { recyclingSegment } from '@/common/stats/chartPoints'
import { isScrapName } from '@/common/stats/returnTypeTexts'

export { REGRIND_COLOR, SCRAP_COLOR } from '@/common/stats/chartPoints'

export interface RecyclingCounts {
  /** In the order of the answer's "itemList". */
  points: DetailChartPoint[]
  /** The last scrap count of the list; null when it holds none, so the detail's own figure stays. */
  scrapNum: number | null
  /** The last count of any other kind (regrind); null when there is none. */
  repairNum: number | null
}

/**
 * The chart points of the answer's "itemList": each {"name", "num"} becomes a point titled by its
 * name and count. Elements without a text name or a whole count are left out rather than
 * breaking the detail.
 */
export function recyclingCounts(itemList: unknown): RecyclingCounts {
  const counts: RecyclingCounts = { points: [], scrapNum: null, repairNum: null }
  if (!Array.isArray(itemList)) return counts
  for (const item of itemList) {
    if (!isJsonMap(item)) continue
    const { name, num } = item
    if (typeof name !== 'string' || !isSafeInt(num)) continue
    if (isScrapName(name)) counts.scrapNum = num
    else counts.repairNum = num
    counts.points.push(recyclingSegment(name, num))
  }
  return counts
}
