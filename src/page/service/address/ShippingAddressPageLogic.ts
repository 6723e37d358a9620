import { Refresh } from '@/page/refresh'
import { reactive } from 'vue'
import { ShopApi } from '@/page/service/shopApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { LatestRequest, request, requestStep, SingleFlight } from '@/common/kit/request'
import { AddressDetailModel } from '../model/AddressDetailModel'

export const EDIT_ADDRESS_ROUTE = '/editAddressPage'

/** An address argument: the record itself, or its map. */
export function addressArg(value: unknown): AddressDetailModel {
  return value instanceof AddressDetailModel ? value : AddressDetailModel.fromJson(value)
}

/**
 * The user's shipping addresses: added, edited, made default and deleted here; in pick mode a tap
 * hands the tapped address back to the order confirmation.
 */
export class ShippingAddressPageLogic extends BaseLogic {
  readonly state = reactive({
    list: [] as AddressDetailModel[],
    /** The address the caller has chosen, marked in the list. */
    data: new AddressDetailModel(),
    /** Pick mode: a tap chooses the address and closes the screen. */
    enableTap: true,
    refreshing: false,
    loaded: false,
  })
  readonly confirmDelete = new AwaitedDialog<boolean, AddressDetailModel>(false)
  private readonly load = new LatestRequest()
  private readonly action = new SingleFlight()

  override onInit(): void {
    // An address added, edited or deleted (here or in the editor, waited for or not) shows on the list.
    Refresh.shippingAddresses.on(() => this.getData())
  }

  override onReady(): void {
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      if (arg.data !== undefined && arg.data !== null) this.state.data = addressArg(arg.data)
      if (typeof arg.enableTap === 'boolean') this.state.enableTap = arg.enableTap
    }
    void this.getData()
  }

  /** The chosen mark: the address of the caller's id, when it is a stored one. */
  isChosen(address: AddressDetailModel): boolean {
    return this.state.data.id > 0 && address.id === this.state.data.id
  }

  async getData(): Promise<void> {
    this.state.list = []
    const list = await request(() => new ShopApi().requestUserAddressList(), {
      latest: this.load,
      decode: (data) => (Array.isArray(data) ? AddressDetailModel.decodeList(data) : []),
      settle: () => {
        this.state.refreshing = false
        this.state.loaded = true
      },
    })
    if (list) this.state.list = list
  }

  pick(address: AddressDetailModel): void {
    if (!this.state.enableTap) return
    this.state.data = address
    this.submitAction()
  }

  submitAction(): void {
    appNavigator.backFrom(this.routeId, this.state.data)
  }

  /** Makes the address the default one; the list shows it only once the service has taken it. */
  async setDefault(address: AddressDetailModel): Promise<void> {
    const wanted = address.copy()
    wanted.isDefault = true
    // The list reloads through the edit's announcement.
    await requestStep(() => new ShopApi().requestEditUserAddAddress(wanted.toJson()), {
      single: this.action,
      effect: { doneToast: 'setDefaultAddressSuccess' },
    })
  }

  async deleteFlow(address: AddressDetailModel): Promise<void> {
    if (await this.confirmDelete.open(address)) await this.deleteAddress(address)
  }

  async deleteAddress(address: AddressDetailModel): Promise<void> {
    // The list reloads through the delete's announcement.
    await requestStep(() => new ShopApi().requestDeleteUserAddress(address.id), {
      single: this.action,
      effect: { doneToast: 'deteleSuccess' },
    })
  }

  /** The editor, for the given address or a new one; its save reaches the list through its announcement. */
  async gotoEditPage(address?: AddressDetailModel): Promise<void> {
    await appNavigator.toNamed(EDIT_ADDRESS_ROUTE, address)
  }
}
