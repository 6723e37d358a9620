import { numberedSteps } from '@/common/utils/textJoin'
import { reactive, toRaw } from 'vue'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg, recordArg } from '@/common/route/routeArgs'
import { DebouncedLatestRequest, request } from '@/common/kit/request'
import { ProcessRouteModel, type ProcessList } from '../model/ProcessRouteModel'
import { toggled } from '../picker/PagedPickerLogic'

/** A route's processes on one line: "1、铣削；2、钻孔", "1. Milling; 2. Drilling". */
export function getProcessListToString(processes: readonly ProcessList[]): string {
  return numberedSteps(processes.map((p) => p.process_name))
}

/** The process route of a work order, searched by name; the form rebuilds its lines from it. */
export class SelectProcessRoutePageLogic extends BaseLogic {
  readonly state = reactive({
    searchText: '',
    routes: [] as ProcessRouteModel[],
    /** Kept when a search no longer shows it: confirming still returns it. */
    selectedProcessRoute: null as ProcessRouteModel | null,
  })
  /** The search text asks again once typing pauses; only the latest answer counts. */
  private readonly load = new DebouncedLatestRequest()

  override onInit(): void {
    this.state.selectedProcessRoute = recordArg(mapArg(this.routeArg).selectedProcessRoute, ProcessRouteModel)
  }

  override onReady(): void {
    void this.getProductList()
  }

  async getProductList(): Promise<void> {
    const routes = await request(
      () => new WorkOrderApiUrl().requestWorkProcessRouteList(this.state.searchText),
      {
        latest: this.load,
        decode: (data, result) => (result.hasData ? ProcessRouteModel.decodeList(data) : []),
      },
    )
    if (routes) this.state.routes = routes
  }

  onSearchChanged(text: string): Promise<void> {
    this.state.searchText = text
    return this.load.schedule(() => this.getProductList())
  }
  /** The keyboard's search key: the typed text goes at once. */
  submitSearch(): Promise<void> {
    return this.load.flush()
  }

  selectProduct(route: ProcessRouteModel): void {
    this.state.selectedProcessRoute = toggled(
      this.state.selectedProcessRoute as ProcessRouteModel | null,
      route,
      (a, b) => a.process_route_id === b.process_route_id,
    )
  }

  isSelected(route: ProcessRouteModel): boolean {
    return this.state.selectedProcessRoute?.process_route_id === route.process_route_id
  }

  confirmSelection(): void {
    if (this.state.selectedProcessRoute) appNavigator.back(toRaw(this.state.selectedProcessRoute))
  }
}
