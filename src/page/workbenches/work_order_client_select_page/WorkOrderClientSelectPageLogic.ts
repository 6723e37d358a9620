import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { defineRecord, field } from '@/common/kit/record'
import { ClientSelectItemModel } from '../model/ClientSelectItemModel'
import { PagedPickerLogic } from '../picker/PagedPickerLogic'

/** A page of clients, read strictly. */
class ClientPage extends defineRecord({ list: field.list(ClientSelectItemModel), total: field.int(0) }) {}

/** The client of a work order, from the factory's clients, searched by customer or contact name. */
export class WorkOrderClientSelectPageLogic extends PagedPickerLogic<ClientSelectItemModel> {
  protected readonly preselectionKey = 'selectedClientId'

  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestWorkClientList(keyword, page)
  }

  protected decodePage(data: unknown) {
    const page = ClientPage.decode(data)
    return { items: page.list, total: page.total }
  }
}
