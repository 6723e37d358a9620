import { AwaitedDialog } from '@/common/kit/dialogs'
import { failureText, requestStep, SingleFlight } from '@/common/kit/request'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'

/** The refusal for a supplier the service keeps (it still supplies materials): told in the dialog. */
export const SUPPLIER_IN_USE = 3913

/**
 * Deleting a supplier, from its row or its form: asks first, then tells a refusal in the failure
 * dialog (a refusal code, or a reason in the data, which is also toasted) or in a toast.
 */
export class SupplierDelete {
  readonly confirm = new AwaitedDialog<boolean>(false)
  /** The failure dialog; its payload is the message under the title. */
  readonly failure = new AwaitedDialog<void, string>(undefined)
  private readonly single = new SingleFlight()

  /** Resolves true once the service has deleted the supplier. */
  async run(id: number): Promise<boolean> {
    if (!(await this.confirm.open())) return false
    const outcome = await requestStep(() => new SupplierApi().requestDeleteSupplier(id), {
      single: this.single,
      quiet: true,
      effect: { doneToast: 'deteleSuccess' },
    })
    if (outcome.kind === 'ok') return true
    // A lost or unproven answer has been told as an unknown outcome.
    if (outcome.kind !== 'failed' || outcome.lost) return false
    const result = outcome.result
    if (result.code === SUPPLIER_IN_USE) {
      await this.failure.open(result.msg ?? '')
      return false
    }
    const dataMsg = isJsonMap(result.data) ? result.data.msg : undefined
    if (typeof dataMsg === 'string') {
      await this.failure.open(dataMsg)
      showToast(dataMsg)
    } else showToast(failureText(result))
    return false
  }
}
