import { reactive, toRaw } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { BrandVo } from '@/common/records/GoodsListModel'

/**
 * Choosing a brand from the list the material form hands over; nothing is loaded here. The search is
 * a plain substring test, case and blanks as typed, always over the whole handed-over list.
 */
export class ChangeBrandPageLogic extends BaseLogic {
  readonly state = reactive({
    keyword: '',
    all: [] as BrandVo[],
    shown: [] as BrandVo[],
    select: new BrandVo(),
  })

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    const arg = mapArg(this.routeArg)
    const list = Array.isArray(arg.data) ? arg.data.filter((b): b is BrandVo => b instanceof BrandVo) : []
    if (arg.select instanceof BrandVo) this.state.select = arg.select
    this.state.all = list
    this.state.shown = list
  }

  filterBrand(text: string): void {
    this.state.keyword = text
    this.state.shown = text === '' ? this.state.all : this.state.all.filter((b) => b.name.includes(text))
  }

  isSelected(brand: BrandVo): boolean {
    return brand.id === this.state.select.id
  }

  /** The tapped brand itself, not a copy, goes back to the form. */
  choose(brand: BrandVo): void {
    this.state.select = brand
    appNavigator.backFrom(this.routeId, toRaw(brand))
  }

  back(): void {
    appNavigator.backFrom(this.routeId, toRaw(this.state.select))
  }
}
