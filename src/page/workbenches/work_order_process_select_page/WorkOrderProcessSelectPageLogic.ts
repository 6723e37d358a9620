import { reactive, toRaw } from 'vue'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { request } from '@/common/kit/request'
import { isSafeInt } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ProcessOptionModel } from '../model/ProcessOptionModel'
import { toggled } from '../picker/PagedPickerLogic'

/** The process a line of the work order form stands for, from the factory's processes. */
export class WorkOrderProcessSelectPageLogic extends BaseLogic {
  readonly state = reactive({
    options: [] as ProcessOptionModel[],
    selected: null as ProcessOptionModel | null,
    /** The line's current process; none for a new line. */
    selectedProcessId: null as number | null,
  })

  override onInit(): void {
    const id = mapArg(this.routeArg).selectedProcessId
    if (isSafeInt(id) && id > 0) this.state.selectedProcessId = id
  }

  override onReady(): void {
    void this.getProcessList()
  }

  /** Loaded once per opening; an answer that does not read is a failed load and changes nothing. */
  async getProcessList(): Promise<void> {
    const options = await request(() => new WorkOrderApiUrl().requestWorkProcessList(), {
      decode: (data, result) => (result.hasData ? ProcessOptionModel.decodeList(data) : []),
    })
    if (!options) return
    this.state.options = options
    const id = this.state.selectedProcessId
    if (id !== null) this.state.selected = options.find((option) => option.id === id) ?? null
  }

  select(option: ProcessOptionModel): void {
    this.state.selected = toggled(
      this.state.selected as ProcessOptionModel | null,
      option,
      (a, b) => a.id === b.id,
    )
  }

  confirmSelection(): void {
    if (!this.state.selected) {
      showToast(translate('workOrder_select_process_name_tip'))
      return
    }
    appNavigator.back(toRaw(this.state.selected))
  }
}
