import { DecodeError, defineRecord, field } from '@/common/kit/record'
import { asMap, isJsonMap } from '@/common/utils/jsonReaders'
import {
  ChartItem,
  materialSegments,
  readBlocks,
  StaffRankItem,
  staffPoint,
  TOP_COUNT,
  trendPoint,
  type ChartSampleData,
  type SplineAreaDataModel,
} from '@/common/stats/chartPoints'

/**
 * A week or month report as the service sends it, for a range of days or for a stored weekly report:
 * its title and range, the total with its change against the previous period, and the trend, staff
 * and material blocks. The keys say "week" for month reports too.
 */
export class ReportHeader extends defineRecord({
  title: field.text(),
  startDate: field.text(),
  endDate: field.text(),
  thisWeekTotalNum: field.int(),
  compareLastWeekIncreaseNum: field.int(),
  compareLastWeekIncreasePercent: field.text(),
}) {}

/** The lists of each block of the answer, in answer order; a type without a block has none. */
export interface ReportBlocks {
  trend: SplineAreaDataModel[][]
  staff: SplineAreaDataModel[][]
  material: ChartSampleData[][]
}

export interface ReportAnswer {
  header: ReportHeader
  blocks: ReportBlocks
}

/** The whole answer, read before anything is shown; a value of another kind refuses it. */
export function readReport(data: unknown): ReportAnswer {
  if (!isJsonMap(data)) throw new DecodeError('(data)', 'an object')
  const header = ReportHeader.decode(data)
  const blocks: ReportBlocks = { trend: [], staff: [], material: [] }
  // A report draws the blocks of types 1 to 3; any other block is passed over, list or not.
  for (const [index, block] of readBlocks(asMap(data).list, 'list', 3).entries()) {
    const at = `list[${index}].itemList`
    if (block.type === 1) blocks.trend.push(ChartItem.decodeList(block.items, at).map((i) => trendPoint(i)))
    if (block.type === 2)
      blocks.staff.push(
        StaffRankItem.decodeList(block.items, at)
          .map((i) => staffPoint(i))
          .slice(0, TOP_COUNT),
      )
    if (block.type === 3) {
      // Only the first five are shown; the rest must still be objects.
      block.items.forEach((item, i) => {
        if (!isJsonMap(item)) throw new DecodeError(`${at}[${i}]`, 'an object')
      })
      blocks.material.push(materialSegments(ChartItem.decodeList(block.items.slice(0, TOP_COUNT), at)))
    }
  }
  return { header, blocks }
}

/** The figures a report shows. */
export interface ReportFigures {
  thisWeekTotalNum: number
  compareLastWeekIncreaseNum: number
  compareLastWeekIncreasePercent: string
  trendList: SplineAreaDataModel[]
  staffList: SplineAreaDataModel[]
  materialList: ChartSampleData[]
}

export const emptyReportFigures = (): ReportFigures => ({
  thisWeekTotalNum: 0,
  compareLastWeekIncreaseNum: 0,
  compareLastWeekIncreasePercent: '',
  trendList: [],
  staffList: [],
  materialList: [],
})

function totalsOf(header: ReportHeader) {
  return {
    thisWeekTotalNum: header.thisWeekTotalNum,
    compareLastWeekIncreaseNum: header.compareLastWeekIncreaseNum,
    compareLastWeekIncreasePercent: header.compareLastWeekIncreasePercent,
  }
}

/**
 * A range's report: blocks of one type add up in their order (the staff list cut to five after
 * each of its blocks); a type without a block shows nothing.
 */
export function rangeReportFigures({ header, blocks }: ReportAnswer): ReportFigures {
  return {
    ...totalsOf(header),
    trendList: blocks.trend.flat(),
    staffList: blocks.staff.reduce<SplineAreaDataModel[]>(
      (list, block) => [...list, ...block].slice(0, TOP_COUNT),
      [],
    ),
    materialList: blocks.material.flat(),
  }
}

/**
 * A stored report reloaded: each block replaces its own list (the last of a type wins), and a type
 * without a block keeps what was shown.
 */
export function storedReportFigures({ header, blocks }: ReportAnswer, shown: ReportFigures): ReportFigures {
  return {
    ...totalsOf(header),
    trendList: blocks.trend.at(-1) ?? shown.trendList,
    staffList: blocks.staff.at(-1) ?? shown.staffList,
    materialList: blocks.material.at(-1) ?? shown.materialList,
  }
}

/** The change count of a report's totals: "+12" above 0, else the bare number. */
export function changeCountText(change: number): string {
  return change > 0 ? `+${change}` : String(change)
}
