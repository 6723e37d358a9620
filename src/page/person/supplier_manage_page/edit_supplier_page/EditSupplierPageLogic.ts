import { reactive } from 'vue'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { SupplierDelete } from '../supplierDelete'
import { SupplierListModel } from '@/common/records/SupplierListModel'

export type EditSupplierPageType = 'add' | 'edit'

/** The frequencies of the low-stock text: the option's key and its value on the wire. */
export const SEND_TYPES = [
  { labelKey: 'oneDayone', value: 0 },
  { labelKey: 'oneWeekone', value: 1 },
] as const

export type SupplierField = 'companyName' | 'linkman' | 'mobile'

/** The first thing the form lacks, as the key of its toast; null when it may be sent. */
export function missingItem(s: SupplierListModel): string | null {
  // Blanks count as filled: the service decides on them.
  if (s.companyName === '') return 'putInSupplierName'
  if (s.linkman === '') return 'putInConnectPerson'
  if (s.mobile === '') return 'please_enter_your_phone_number'
  if (s.smsSend === 0 && s.smsSendType < 0) return 'selectNoticeTime'
  return null
}

/** The wire body of a save: the record without what the service keeps itself. */
export function supplierBody(s: SupplierListModel, type: EditSupplierPageType): Record<string, unknown> {
  const json = s.toJson()
  const { factoryId: _factory, goodsCount: _count, id, ...rest } = json
  if (type === 'add') return rest
  return { companyName: rest.companyName, id, ...rest }
}

/** Adds a supplier or edits (and deletes) one, on a copy of the list's record. */
export class EditSupplierPageLogic extends BaseLogic {
  readonly state = reactive({ type: 'add' as EditSupplierPageType, data: new SupplierListModel() })
  readonly deletion = new SupplierDelete()
  private readonly save = new SingleFlight()

  override onReady(): void {
    const arg = this.routeArg
    if (arg === undefined || arg === null || arg === '') return
    const map = mapArg(arg)
    this.state.type = map.type === 'add' ? 'add' : 'edit'
    // A copy through the wire form: the list's row changes only once a save succeeds.
    const source = map.data instanceof SupplierListModel ? map.data.toJson() : map.data
    if (source !== undefined && source !== null) this.state.data = SupplierListModel.fromJson(source)
  }

  get titleKey(): string {
    return this.state.type === 'add' ? 'addGongYingShang' : 'editGongYingShang'
  }

  get canSubmit(): boolean {
    return missingItem(this.state.data) === null
  }

  setText(key: SupplierField, text: string): void {
    this.state.data[key] = text
  }

  changeSendButtonType(): void {
    const data = this.state.data
    data.smsSend = data.smsSend === 0 ? 1 : 0
  }

  changeSendType(value: number): void {
    this.state.data.smsSendType = value
  }

  async submitAction(): Promise<void> {
    const missing = missingItem(this.state.data)
    if (missing) {
      showToast(translate(missing))
      return
    }
    const type = this.state.type
    const body = supplierBody(this.state.data, type)
    const api = new SupplierApi()
    const data = this.state.data
    const outcome = await requestStep(
      () => (type === 'add' ? api.requestAddSupplier(body) : api.requestUpdateSupplier(body)),
      {
        single: this.save,
        // A saved edit goes into the list's rows as the form holds it; a lost one has the list read again.
        effect:
          type === 'add'
            ? { doneToast: 'addGongYingShangSuccess' }
            : { doneToast: 'editGongYingShangSuccess', announce: (answer) => edited(data, answer !== null) },
      },
    )
    if (outcome.kind === 'ok') this.close()
  }

  /** The list hears of the deletion through its announcement. */
  async deleteSupplier(): Promise<void> {
    if (await this.deletion.run(this.state.data.id)) this.close()
  }

  private close(): void {
    appNavigator.backFrom(this.routeId)
  }
}

/** Tells the list of an edit: the saved record, trimmed as the service keeps it, or that it may have changed. */
function edited(data: SupplierListModel, saved: boolean): Promise<void> {
  if (!saved) return Refresh.suppliers.emit({ kind: 'unknown' })
  data.companyName = data.companyName.trim()
  data.linkman = data.linkman.trim()
  return Refresh.suppliers.emit({ kind: 'updated', supplier: data })
}
