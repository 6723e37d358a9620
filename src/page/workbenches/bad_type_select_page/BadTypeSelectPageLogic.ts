import { reactive } from 'vue'
import { listAnswer } from '@/common/kit/listAnswer'
import { DebouncedLatestRequest, request } from '@/common/kit/request'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { BadtypeModel, DefectTypeRecord } from '@/page/workbenches/model/BadtypeModel'

export const MIN_COUNT = 1
export const MAX_COUNT = 9999

/**
 * The defect type picker: the factory's defect types, searched by name, each chosen with a count.
 * It works on copies of the entries it is opened with, so going back changes nothing; only its
 * confirmation hands the chosen entries back. Chosen types the current search does not list stay
 * chosen and count in the total.
 */
export class BadTypeSelectPageLogic extends BaseLogic {
  readonly state = reactive({
    search: '',
    typeList: [] as BadtypeModel[],
    selectList: [] as BadtypeModel[],
    totalNumber: 0,
  })
  // A keystroke's search goes once typing pauses; only the latest answer is shown.
  private readonly load = new DebouncedLatestRequest()

  override onReady(): void {
    const given = mapArg(this.routeArg).selectList
    if (Array.isArray(given)) {
      this.state.selectList = given
        .filter((e) => e instanceof BadtypeModel)
        .map((e: BadtypeModel) => e.copy())
      this.changeTotalNumber()
    }
    void this.getBadTypeList()
  }

  setSearch(text: string): Promise<void> {
    this.state.search = text
    return this.load.schedule(() => this.getBadTypeList())
  }

  /** The types for the search text as typed; a failure keeps the list shown. */
  async getBadTypeList(): Promise<void> {
    const types = await request(() => new WorkOrderApiUrl().requestNoGoodTypeList(this.state.search), {
      latest: this.load,
      decode: listAnswer((list) => DefectTypeRecord.decodeList(list)),
    })
    if (!types) return
    this.state.typeList = types.map(
      (type) => new BadtypeModel(type.name, type.id, this.chosen(type.id)?.count ?? 0),
    )
  }

  private chosen(id: number): BadtypeModel | undefined {
    return this.state.selectList.find((entry) => entry.id === id)
  }

  isChosen(id: number): boolean {
    return this.chosen(id) !== undefined
  }

  /** Where a chosen row's counter starts: its count, at least 1. */
  startCount(id: number): number {
    const count = this.chosen(id)?.count ?? 0
    return count > 0 ? count : MIN_COUNT
  }

  changeTotalNumber(): void {
    this.state.totalNumber = this.state.selectList.reduce((sum, entry) => sum + entry.count, 0)
  }

  /** A tap on a row chooses its type (counted 1, or as before) or unchooses it. */
  toggle(row: BadtypeModel): void {
    const s = this.state
    if (this.isChosen(row.id)) {
      row.count = 0
      s.selectList = s.selectList.filter((entry) => entry.id !== row.id)
    } else {
      if (row.count <= 0) row.count = MIN_COUNT
      s.selectList.push(new BadtypeModel(row.name, row.id, row.count))
    }
    this.changeTotalNumber()
  }

  setCount(row: BadtypeModel, value: number): void {
    const count = Math.min(Math.max(value, MIN_COUNT), MAX_COUNT)
    row.count = count
    for (const entry of this.state.selectList) if (entry.id === row.id) entry.count = count
    this.changeTotalNumber()
  }

  /** Hands the chosen entries back, an empty list too. */
  confirm(): void {
    appNavigator.backFrom(
      this.routeId,
      this.state.selectList.map((entry) => entry.copy()),
    )
  }
}
