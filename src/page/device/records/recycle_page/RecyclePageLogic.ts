import { reactive } from 'vue'
import { LatestRequest, request } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RecordsApi } from '@/page/device/records/recordsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { textArg } from '@/common/route/routeArgs'
import { isJsonMap, readInt } from '@/common/utils/jsonReaders'
import { RecycleActionListModel } from './RecycleActionListModel'

/**
 * The return ports of one cabinet that hold returned material awaiting collection. Taking a port's
 * material out opens its check; once the check has been submitted the ports reload, and so do the
 * cabinet screens that show what awaits collection.
 */
export class RecyclePageLogic extends BaseLogic {
  readonly state = reactive({
    cabinetCode: '',
    /** Pieces awaiting collection in the whole cabinet, as the service counts them. */
    totalNum: 0,
    ports: [] as RecycleActionListModel[],
  })
  private readonly load = new LatestRequest()

  override onInit(): void {
    // A checked port reloads the list, also when its check screen closed before the answer came.
    Refresh.recyclePorts.on(() => this.getData())
  }

  override onReady(): void {
    if (this.routeArg !== undefined && this.routeArg !== null) this.state.cabinetCode = textArg(this.routeArg)
    void this.getData()
  }

  async getData(): Promise<void> {
    const answer = await request(() => new RecordsApi().requestRecycleGoods(this.state.cabinetCode), {
      latest: this.load,
      decode: (data, result) =>
        result.hasData && isJsonMap(data)
          ? {
              totalNum: readInt(data, 'totalNum'),
              ports: RecycleActionListModel.listFromJson(data.givebackMaterialDetailVOS),
            }
          : null,
    })
    // A success without data changes nothing.
    if (!answer) return
    this.state.totalNum = answer.totalNum
    this.state.ports = answer.ports
  }

  async gotoChackPage(port: RecycleActionListModel): Promise<void> {
    await appNavigator.toNamed('/checkRecyclePage', {
      latticeAisleId: port.latticeAisleId,
      latticeName: port.name,
      doorNum: port.doorNum,
      cabinetCode: this.state.cabinetCode,
      isOpenDoor: port.isOpenDoor,
    })
  }
}
