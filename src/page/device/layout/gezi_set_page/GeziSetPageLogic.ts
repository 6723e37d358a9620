import { cellName } from '@/common/utils/textJoin'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { QuantityPrompt, type ConfirmedQuantity } from '@/common/kit/QuantityPrompt'
import { requestStep } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { KeyedChoice } from '@/common/kit/choices'
import { PeiZhiGoodsPageType } from '../pei_zhi_goods_page/PeiZhiGoodsModel'
import { LayoutListLogic } from '../LayoutListLogic'
import { cabinetTitle, openStaffPicker } from '../layoutActions'
import { PeiZhiGeZiListItemModel, type ReceiveLatticeGoodsVoList } from './PeiZhiGeZiListItemModel'

/** Cell types whose cells belong to one staff member; every other type holds configured materials. */
export const STAFF_CELL_TYPES: readonly number[] = [2, 12]

/** One configured material of one cell, as its clear and quantity actions name it. */
export interface CellGoods {
  cell: PeiZhiGeZiListItemModel
  goods: ReceiveLatticeGoodsVoList
}

/**
 * The cells of one cabinet, one cell type per tab: materials are assigned and replaced on the
 * material picker, staff members bound on the staff picker; this screen opens a cell's door, clears
 * a material, changes a configured quantity and unbinds a staff member itself.
 */
export class GeziSetPageLogic extends LayoutListLogic<PeiZhiGeZiListItemModel> {
  readonly confirmDoor = new AwaitedDialog<boolean, PeiZhiGeZiListItemModel>(false)
  readonly confirmClear = new AwaitedDialog<boolean, CellGoods>(false)
  readonly quantity = new QuantityPrompt<CellGoods>({ emptyKey: 'putinKuCunNumber' })
  protected readonly changed = Refresh.cellLayout

  constructor() {
    super(
      [
        new KeyedChoice('gongGongLingYong', 8),
        new KeyedChoice('gongGongJieHuan', 7),
        new KeyedChoice('geRenZanCun', 2),
        new KeyedChoice('siWuZanCun', 12),
      ],
      true,
    )
  }

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'geZiPeiZhi')
  }

  get cellType(): number {
    return this.tabValue
  }

  get isStaffType(): boolean {
    return STAFF_CELL_TYPES.includes(this.cellType)
  }

  get searchHintKey(): string {
    return this.isStaffType ? 'pleasePutInGeiZiNumberOrStaffName' : 'pleasePutinGeZiNumberOrGoodsModel'
  }

  /** Only the flag of the tab's own type counts. */
  canAddMore(cell: PeiZhiGeZiListItemModel): boolean {
    if (this.cellType === 8) return cell.isShowManyGoods
    if (this.cellType === 7) return cell.isBorrowShowManyGoods
    return false
  }

  protected fetch(cabinetId: number, type: number, text: string) {
    return new LayoutApi().requestGeZiSetList(cabinetId, type, text)
  }

  protected read(data: unknown[]): PeiZhiGeZiListItemModel[] {
    return PeiZhiGeZiListItemModel.listFromJson(data)
  }

  private pickerArg(cell: PeiZhiGeZiListItemModel): Record<string, unknown> {
    return {
      name: cellName(cell.aliasName),
      code: this.state.cabinetCode,
      factoryGoodsIdList: cell.receiveLatticeGoodsVOList.map((g) => g.factoryGoodsId),
      aisleId: cell.id,
    }
  }

  addMaterial(cell: PeiZhiGeZiListItemModel): void {
    void appNavigator.toNamed('/peiZhiGoodsPage', {
      ...this.pickerArg(cell),
      type: PeiZhiGoodsPageType.geZiPeizhi,
      stock: 0,
    })
  }

  replaceMaterial(cell: PeiZhiGeZiListItemModel, goods: ReceiveLatticeGoodsVoList): void {
    void appNavigator.toNamed('/peiZhiGoodsPage', {
      ...this.pickerArg(cell),
      type: PeiZhiGoodsPageType.geZiTihuan,
      latticeGoodsConfigId: goods.latticeGoodsConfigId,
      stock: goods.configNum,
    })
  }

  /** Binds a free staff cell, or replaces the staff member of a bound one. */
  pickStaff(cell: PeiZhiGeZiListItemModel): void {
    openStaffPicker({
      latticeName: cell.aliasName,
      latticeId: cell.id,
      isBind: cell.isBind,
      userId: cell.userId,
    })
  }

  // Cell actions

  async askOpenDoor(cell: PeiZhiGeZiListItemModel): Promise<void> {
    if (await this.confirmDoor.open(cell)) await this.openDoorByList([cell.id])
  }

  /** Only a toast follows: nothing on the screen changes when a door opens. */
  async openDoorByList(ids: number[]): Promise<void> {
    const outcome = await requestStep(
      () => new CabinetApi().requestOpenDoorByList(this.state.cabinetCode, ids),
      {
        single: this.action,
        failureKey: 'geZiOpenFail',
      },
    )
    if (outcome.kind === 'ok') showToast(translate('geZiOpening'))
  }

  async askClear(target: CellGoods): Promise<void> {
    if (await this.confirmClear.open(target)) await this.cleanGoods(target)
  }

  async cleanGoods({ cell, goods }: CellGoods): Promise<void> {
    const outcome = await requestStep(
      () => new LayoutApi().requestGeZiCleanByAisleId(cell.id, goods.latticeGoodsConfigId),
      { single: this.action, effect: { doneToast: 'peiZhiCleanSuccess' } },
    )
    if (outcome.kind !== 'ok') return
  }

  /** Confirmed quantity dialog: 0 is a quantity; an empty field is refused and the dialog stays. */
  async confirmQuantity(): Promise<void> {
    const confirmed = this.quantity.read()
    if (confirmed) await this.changeGoodsNumber(confirmed)
  }

  async changeGoodsNumber(confirmed: ConfirmedQuantity<CellGoods>): Promise<void> {
    const { cell, goods } = confirmed.target
    const num = confirmed.value
    const outcome = await requestStep(
      () => new LayoutApi().requestChangeGeZiGoodsNumberByAisleId(cell.id, num, goods.latticeGoodsConfigId),
      { single: this.action },
    )
    if (outcome.kind !== 'ok') return
    confirmed.close()
    showToast(translate('fangHuoLiangChangeSuccess'))
  }

  askUnbind(cell: PeiZhiGeZiListItemModel): Promise<void> {
    return this.unbind(cell, cell.id)
  }
}
