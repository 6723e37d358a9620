import { shallowReactive } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import type { BaseResult } from '@/common/network/BaseResult'
import { DecodeError, defineRecord, field } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'
import { asMap } from '@/common/utils/jsonReaders'
import { MaterialDataListModel } from './chartPoints'

/**
 * A full table of figures: a caption and rows, loaded once when the screen opens. The four tables
 * of the statistics screens (materials and staff, of a data tab period or of a report) differ only
 * in how they read their arguments, what they ask for and how a row is read.
 */
export abstract class MoreTableLogic<Row> extends BaseLogic {
  readonly state = shallowReactive({ title: '', rows: [] as Row[] })
  private readonly load = new LatestRequest()

  /** Takes the route's argument; the table's own request uses what it stored. */
  protected abstract readArgs(arg: unknown): void
  protected abstract fetch(): Promise<BaseResult>
  /** One element of "itemList"; a malformed one throws a DecodeError and refuses the answer. */
  protected abstract readRow(item: unknown, path: string): Row

  override onReady(): void {
    this.readArgs(this.routeArg)
    void this.getData()
  }

  /** True when the rows were replaced. An answer without data empties the table. */
  async getData(): Promise<boolean> {
    const table = await request(() => this.fetch(), {
      latest: this.load,
      decode: (data) => {
        const map = asMap(data)
        const title = field.text().decode(map.title, 'title')
        const items = map.itemList ?? []
        if (!Array.isArray(items)) throw new DecodeError('itemList', 'a list')
        return { title, rows: items.map((item, i) => this.readRow(item, `itemList[${i}]`)) }
      },
    })
    if (!table) return false
    this.state.title = table.title
    this.state.rows = table.rows
    return true
  }
}

/** A material row as the data tab's table reads it: every key must be there. */
class MaterialItem extends defineRecord({
  name: field.required(field.text()),
  num: field.required(field.int()),
  pieceNum: field.required(field.int()),
  title: field.required(field.text()),
}) {}

/** A material row of a report's table, where pieces may be missing (0). */
class ReportMaterialItem extends defineRecord({
  name: field.required(field.text()),
  num: field.required(field.int()),
  title: field.required(field.text()),
  pieceNum: field.int(),
}) {}

export function readMaterialRow(item: unknown, path: string, piecesMayLack = false): MaterialDataListModel {
  const row = (piecesMayLack ? ReportMaterialItem : MaterialItem).decode(item, path)
  return new MaterialDataListModel(row.name, row.num, row.pieceNum, row.title)
}
