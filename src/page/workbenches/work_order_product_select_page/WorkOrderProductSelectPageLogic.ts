import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { defineRecord, field } from '@/common/kit/record'
import { ProductOptionModel } from '../model/ProductOptionModel'
import { PagedPickerLogic } from '../picker/PagedPickerLogic'

/** A page of products, read strictly. */
class ProductPage extends defineRecord({ list: field.list(ProductOptionModel), total: field.int(0) }) {}

/** The product of a work order, from the factory's products, searched by name or model. */
export class WorkOrderProductSelectPageLogic extends PagedPickerLogic<ProductOptionModel> {
  protected readonly preselectionKey = 'selectedProductId'

  protected requestPage(keyword: string, page: number) {
    return new WorkOrderApiUrl().requestWorkProductList(keyword, page)
  }

  protected decodePage(data: unknown) {
    const page = ProductPage.decode(data)
    return { items: page.list, total: page.total }
  }
}
