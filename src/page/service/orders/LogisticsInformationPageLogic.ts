/*
 * Shows the order handed over by the route at once, then fills in the carrier's information from a
 * request keyed by that order's delivery and order numbers.
 */
import { reactive } from 'vue'
import { ShopApi } from '@/page/service/shopApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { mapArg } from '@/common/route/routeArgs'
import { request } from '@/common/kit/request'
import { LogisticsInfoModel } from '../model/LogisticsInfoModel'
import { OrderDetailModel } from '../model/OrderDetailModel'
import { copyText } from '../widget/serviceContact'

/** Where a shipped order is: its receiver, the carrier and waybill (copied on a tap), and the trace. */
export class LogisticsInformationPageLogic extends BaseLogic {
  readonly state = reactive({
    data: new OrderDetailModel(),
    logisticsInfo: new LogisticsInfoModel(),
  })

  override onReady(): void {
    // Opened without an argument, the screen keeps its blank models and requests nothing.
    if (this.routeArg === undefined || this.routeArg === null) return
    const given = mapArg(this.routeArg).data
    this.state.data = given instanceof OrderDetailModel ? given : OrderDetailModel.fromJson(given)
    // Must follow the assignment above, since the request takes both numbers from the state.
    void this.getData()
  }

  async getData(): Promise<void> {
    const { deliveryNo, orderNo } = this.state.data
    const info = await request(() => new ShopApi().requestLogisticsInfo(deliveryNo, orderNo), {
      decode: (data, result) => (result.hasData ? LogisticsInfoModel.decode(data) : undefined),
    })
    // A failed or empty answer leaves the information already held.
    if (info) this.state.logisticsInfo = info
  }

  copyWaybill(): Promise<boolean> {
    // Copies the number from the loaded logistics answer, not the order's deliveryNo.
    return copyText(this.state.logisticsInfo.mailNo)
  }
}
