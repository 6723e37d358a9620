import { Refresh } from '@/page/refresh'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { KeyedChoice } from '@/common/kit/choices'
import { LayoutListLogic } from '../LayoutListLogic'
import { cabinetTitle, openStaffPicker } from '../layoutActions'
import { HuanDaoSetListItemModel } from './HuanDaoSetListItemModel'

/**
 * The tool-return cells of one cabinet by use (the tab's value is sent as "isUsed"), searchable by
 * cell number or staff name: staff members are bound and replaced on the staff picker, unbound here.
 */
export class HuanDaoSetPageLogic extends LayoutListLogic<HuanDaoSetListItemModel> {
  protected readonly changed = Refresh.returnCellLayout

  constructor() {
    super([new KeyedChoice('all', 0), new KeyedChoice('shiYongZhong', 1), new KeyedChoice('kongXian', 2)])
  }

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'huanDaoPeiZhi')
  }

  protected fetch(cabinetId: number, isUsed: number, text: string) {
    return new LayoutApi().requestHuanDaoSetList(cabinetId, isUsed, text)
  }

  protected read(data: unknown[]): HuanDaoSetListItemModel[] {
    return HuanDaoSetListItemModel.listFromJson(data)
  }

  pickStaff(cell: HuanDaoSetListItemModel): void {
    openStaffPicker({
      latticeName: cell.aliasName,
      latticeId: cell.latticeId,
      isBind: cell.isBind,
      userId: cell.userId,
    })
  }

  askUnbind(cell: HuanDaoSetListItemModel): Promise<void> {
    return this.unbind(cell, cell.latticeId)
  }
}
