import { DecodeError } from '@/common/kit/record'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { isJsonMap, isSafeInt } from '@/common/utils/jsonReaders'
import { DirectedTaskSupplierModel } from '../model/DirectedTaskModel'
import { PagedPickerLogic } from '../picker/PagedPickerLogic'

/**
 * A page of suppliers: the data is the list itself or holds "list" and "total". Objects without a
 * name are skipped; a plain text (or number) is a supplier of that name without an id, which an
 * issuing step refuses.
 */
export function supplierPage(data: unknown): { items: DirectedTaskSupplierModel[]; total: number } {
  const map = isJsonMap(data) ? data : null
  const raw = Array.isArray(data) ? data : (map?.list ?? [])
  if (!Array.isArray(raw)) throw new DecodeError('list', 'a list')
  const total = Array.isArray(data) ? data.length : (map?.total ?? 0)
  if (!isSafeInt(total)) throw new DecodeError('total', 'an integer')
  const items: DirectedTaskSupplierModel[] = []
  raw.forEach((element, index) => {
    if (element === null || element === undefined) return
    if (isJsonMap(element)) {
      const supplier = DirectedTaskSupplierModel.decode(element, `list[${index}]`)
      if (supplier.name !== '') items.push(supplier)
      return
    }
    const name = typeof element === 'object' ? JSON.stringify(element) : String(element)
    if (name === '') return
    items.push(DirectedTaskSupplierModel.fromJson({ id: 0, name }))
  })
  return { items, total }
}

/** The outsourcing supplier of an issuing step, searched by name (sent without surrounding blanks). */
export class DirectedTaskSupplierSelectPageLogic extends PagedPickerLogic<DirectedTaskSupplierModel> {
  protected readonly preselectionKey = 'selectedSupplierId'
  // A supplier searched for stays the one chosen while another search is typed, and a second tap
  // on it keeps it chosen.
  protected override readonly markOutlivesPage = true
  protected override readonly tapClearsMark = false

  override onReady(): void {
    super.onReady()
    // Only a supplier with an id can be marked again: suppliers given as plain text all have 0.
    if (this.state.preselectedId <= 0) this.state.preselectedId = -1
  }

  /** Suppliers given as plain text carry no id: their name tells them apart. */
  protected override same(a: DirectedTaskSupplierModel, b: DirectedTaskSupplierModel): boolean {
    return a.id === b.id && (a.id > 0 || a.name === b.name)
  }

  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestOutsourcingSupplierList(page, keyword.trim())
  }

  protected decodePage(data: unknown) {
    return supplierPage(data)
  }
}
