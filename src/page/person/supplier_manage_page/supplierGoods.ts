import { PagedList } from '@/common/kit/PagedList'
import { fetchPage, pageParts } from '@/common/kit/request'
import { SupplierApi } from '@/page/person/supplier_manage_page/supplierApi'
import { SupplyListGoodsModel } from './SupplyListGoodsModel'

/**
 * A searchable list of a supplier's materials: those linked to the supplier (`linked`) or those that
 * can be linked. Page 1 (a search, a pull-down, a reload after a change) blocks the screen; a
 * pull-up does not.
 */
export function supplierGoodsList(
  linked: boolean,
  supplierId: () => number,
): PagedList<SupplyListGoodsModel> {
  return new PagedList<SupplyListGoodsModel>((page, _size, text) =>
    fetchPage(
      () =>
        linked
          ? new SupplierApi().requestSupplierGoodsList(text, page, 1, supplierId())
          : new SupplierApi().requestSupplierGoodsList(text, page, 0),
      (data) => {
        const { list, total } = pageParts(data, 'list', 'total')
        return { items: SupplyListGoodsModel.decodeList(list, 'list'), total }
      },
      { overlay: page === 1 },
    ),
  )
}
