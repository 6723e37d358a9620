import { laneName } from '@/common/utils/textJoin'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { QuantityPrompt, type ConfirmedQuantity } from '@/common/kit/QuantityPrompt'
import { requestStep } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { LayoutApi } from '@/page/device/layout/layoutApi'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { PeiZhiGoodsPageType } from '../pei_zhi_goods_page/PeiZhiGoodsModel'
import { LayoutListLogic } from '../LayoutListLogic'
import { cabinetTitle } from '../layoutActions'
import { HuoDaoPeiZhiListItemModel } from './HuoDaoPeiZhiListItemModel'

/**
 * The lanes of one cabinet with their materials: search, assign or replace a material (on the
 * picker), clear a lane, change a lane's fill quantity.
 */
export class HuoDaoSetPageLogic extends LayoutListLogic<HuoDaoPeiZhiListItemModel> {
  /** The take-out notice after a clear, naming the lane. */
  readonly takeOut = new AwaitedDialog<void, HuoDaoPeiZhiListItemModel>(undefined)
  readonly confirmClear = new AwaitedDialog<boolean, HuoDaoPeiZhiListItemModel>(false)
  readonly quantity = new QuantityPrompt<HuoDaoPeiZhiListItemModel>({ emptyKey: 'putinFangHuoNumber' })
  protected readonly changed = Refresh.laneLayout

  get title(): string {
    return cabinetTitle(this.state.cabinetCode, 'huoDaoPeiZhi')
  }

  protected fetch(cabinetId: number, _tab: number, text: string) {
    return new LayoutApi().requestHuoDaoSetList(cabinetId, text)
  }

  protected read(data: unknown[]): HuoDaoPeiZhiListItemModel[] {
    return HuoDaoPeiZhiListItemModel.listFromJson(data)
  }

  /** An empty lane gets a material, a configured one has its material replaced. */
  openPicker(lane: HuoDaoPeiZhiListItemModel): void {
    const arg: Record<string, unknown> = {
      name: laneName(lane.aisleName),
      type: lane.isConfigured ? PeiZhiGoodsPageType.huoDaoTihuan : PeiZhiGoodsPageType.huoDaoPeizhi,
      code: this.state.cabinetCode,
      aisleId: lane.aisleId,
      stock: lane.configNum,
    }
    if (lane.isConfigured) arg.factoryGoodsIdList = [lane.factoryGoodsId]
    void appNavigator.toNamed('/peiZhiGoodsPage', arg)
  }

  async askClear(lane: HuoDaoPeiZhiListItemModel): Promise<void> {
    if (await this.confirmClear.open(lane)) await this.cleanGoods(lane)
  }

  /** After a clear the take-out notice names the lane, and the list reloads behind it. */
  async cleanGoods(lane: HuoDaoPeiZhiListItemModel): Promise<void> {
    const outcome = await requestStep(() => new LayoutApi().requestHuoDaoCleanByAisleId(lane.aisleId), {
      single: this.action,
    })
    if (outcome.kind !== 'ok') return
    void this.takeOut.open(lane)
  }

  /** Confirmed quantity dialog: 0 is a quantity; an empty field is refused and the dialog stays. */
  async confirmQuantity(): Promise<void> {
    const confirmed = this.quantity.read()
    if (confirmed) await this.changeGoodsNumber(confirmed)
  }

  async changeGoodsNumber(confirmed: ConfirmedQuantity<HuoDaoPeiZhiListItemModel>): Promise<void> {
    const { target: lane, value: num } = confirmed
    const outcome = await requestStep(
      () => new LayoutApi().requestChangeGoodsNumberByAisleId(lane.aisleId, num),
      { single: this.action },
    )
    if (outcome.kind !== 'ok') return
    // Shown at once, before the reload's answer.
    for (const shown of this.state.list) if (shown.aisleId === lane.aisleId) shown.configNum = num
    confirmed.close()
    showToast(translate('fangHuoLiangChangeSuccess'))
  }
}
