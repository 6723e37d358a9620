import { BaseLogic } from '@/common/route/ControllerRegistry'
import { WarrantyCards } from '@/common/help/CardListModel'
import { showDeviceTab } from '@/app/deviceTab'

/** The warranty cards of the company's cabinets; a company without cabinets is led to its device tab. */
export class WarrantyCardPageLogic extends BaseLogic {
  readonly cards = new WarrantyCards()

  override onReady(): void {
    void this.cards.load()
  }

  getCardListData(settle?: () => void): Promise<void> {
    return this.cards.load(settle)
  }

  gotoDevicePage(): void {
    showDeviceTab()
  }
}
