/*
 * Lets a factory list and edit its suppliers and link catalogue materials to them. Suppliers,
 * materials and links sit in one world area that the handlers change in place, so later requests
 * build on earlier ones. A supplier is matched by the caller's factory id, and a link belongs to a
 * factory only through its supplier. Malformed input is thrown as BadParams, while a missing
 * record or a refused change is returned as a failure.
 */
import { BadParams, fail, ok } from '../answers'
import {
  goodsCountOf,
  SUPPLIER_IN_USE,
  suppliersArea,
  type Supplier,
  type SupplierState,
} from './suppliersWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'

/**
 * Pages count from 1: page 2 with limit 20 gives the items at indexes 20 to 39. A page past the
 * end is an empty list, not an error.
 */
function pageOf<T>(ctx: RouteContext, items: T[]): T[] {
  const page = integerParam(ctx.body, 'page')
  const limit = integerParam(ctx.body, 'limit')
  if (page < 1 || limit < 1 || limit > 100) throw new BadParams('分页参数错误')
  return items.slice((page - 1) * limit, page * limit)
}

function stateOf(ctx: RouteContext): { state: SupplierState; factoryId: number } {
  return { state: ctx.world.area(suppliersArea), factoryId: callerOf(ctx).factoryId }
}

function supplierFields(
  ctx: RouteContext,
): Pick<Supplier, 'companyName' | 'linkman' | 'mobile' | 'smsSend' | 'smsSendType'> {
  const fields = {
    companyName: textParam(ctx.body, 'companyName').trim(),
    linkman: textParam(ctx.body, 'linkman').trim(),
    mobile: textParam(ctx.body, 'mobile'),
    smsSend: integerParam(ctx.body, 'smsSend'),
    smsSendType: integerParam(ctx.body, 'smsSendType'),
  }
  if (fields.companyName === '' || fields.linkman === '' || fields.mobile.trim() === '')
    throw new BadParams('供应商名称、联系人和电话不能为空')
  // smsSend 0 means the texts are on, so only then must the frequency be 0 or 1; with texts off,
  // any integer passes.
  if (fields.smsSend === 0 && fields.smsSendType !== 0 && fields.smsSendType !== 1)
    throw new BadParams('请选择通知频率')
  return fields
}

function supplierAnswer(state: SupplierState, s: Supplier) {
  return {
    companyName: s.companyName,
    factoryId: s.factoryId,
    goodsCount: goodsCountOf(state, s.id),
    id: s.id,
    mobile: s.mobile,
    linkman: s.linkman,
    smsSendType: s.smsSendType,
    smsSend: s.smsSend,
  }
}

/**
 * Gives undefined both for an unknown id and for another factory's supplier. The result is the
 * stored object, not a copy, so changes to it land in the state.
 */
function ownSupplier(ctx: RouteContext, key: string): Supplier | undefined {
  const { state, factoryId } = stateOf(ctx)
  const id = integerParam(ctx.body, key)
  return state.suppliers.find((s) => s.id === id && s.factoryId === factoryId)
}

export const supplierRoutes: Route[] = [
  {
    path: '/api/customer_supplier/list',
    handle(ctx) {
      const { state, factoryId } = stateOf(ctx)
      const own = state.suppliers.filter((s) => s.factoryId === factoryId)
      // The total is taken before paging, so it covers all of the factory's suppliers.
      return ok({ list: pageOf(ctx, own).map((s) => supplierAnswer(state, s)), total: own.length })
    },
  },
  {
    path: '/api/customer_supplier/save',
    handle(ctx) {
      const { state, factoryId } = stateOf(ctx)
      const supplier: Supplier = { id: state.nextSupplierId++, factoryId, ...supplierFields(ctx) }
      // The service lists its newest supplier first.
      state.suppliers.unshift(supplier)
      return ok(supplierAnswer(state, supplier))
    },
  },
  {
    path: '/api/customer_supplier/update',
    handle(ctx) {
      const supplier = ownSupplier(ctx, 'id')
      if (!supplier) return fail(40010, '供应商不存在')
      // supplierFields runs first and throws on bad input, so a refused update leaves the supplier
      // untouched. It returns neither id nor factoryId, so both stay as they were.
      Object.assign(supplier, supplierFields(ctx))
      return ok(supplierAnswer(stateOf(ctx).state, supplier))
    },
  },
  {
    path: '/api/customer_supplier/delete',
    handle(ctx) {
      const { state } = stateOf(ctx)
      const supplier = ownSupplier(ctx, 'id')
      if (!supplier) return fail(40010, '供应商不存在')
      // Deleting a supplier that still has links would leave those links pointing at nobody.
      if (goodsCountOf(state, supplier.id) > 0)
        return fail(SUPPLIER_IN_USE, '该供应商仍有关联物料，请先解除关联')
      // indexOf compares by identity, which works because ownSupplier returns an element of this
      // same array; a copy would give -1 and remove the last supplier instead.
      state.suppliers.splice(state.suppliers.indexOf(supplier), 1)
      return ok(true)
    },
  },
  {
    path: '/api/customer_supplier_goods/supplierGoodsList',
    handle(ctx) {
      const { state } = stateOf(ctx)
      const bound = integerParam(ctx.body, 'boundType')
      const text = textParam(ctx.body, 'goodsModelOrName').trim().toLowerCase()
      // An empty search text is contained in every string, so it lets all rows through.
      const matches = (m: { goodsModel: string; goodsName: string }) =>
        m.goodsModel.toLowerCase().includes(text) || m.goodsName.toLowerCase().includes(text)
      let rows: Array<{ material: SupplierState['materials'][number]; linkId: number }>
      if (bound === 1) {
        // If the supplier is left out or is not the caller's, supplier?.id is undefined and equals
        // no link's supplierId, so the list comes back empty.
        const supplier = 'customerSupplierId' in ctx.body ? ownSupplier(ctx, 'customerSupplierId') : undefined
        rows = state.links
          .filter((l) => l.supplierId === supplier?.id)
          .map((l) => ({
            material: state.materials.find((m) => m.factoryGoodsId === l.factoryGoodsId)!,
            linkId: l.id,
          }))
      } else if (bound === 0) {
        // The -1 marks a row without a link, and the answer below then omits
        // customerSupplierIdGoodsId.
        rows = state.materials.map((material) => ({ material, linkId: -1 }))
      } else throw new BadParams('"boundType" must be 0 or 1')
      const found = rows.filter((r) => matches(r.material))
      const list = pageOf(ctx, found).map(({ material: m, linkId }) => ({
        brandId: m.brandId,
        brandName: m.brandName,
        factoryGoodsId: m.factoryGoodsId,
        goodsCode: m.goodsCode,
        goodsId: m.goodsId,
        goodsModel: m.goodsModel,
        goodsName: m.goodsName,
        imgUrl: m.imgPath ? ctx.origin + m.imgPath : '',
        packingNum: m.packingNum,
        price: m.price,
        toolMaterialId: m.toolMaterialId,
        toolMaterialName: m.toolMaterialName,
        toolTypeId: m.toolTypeId,
        toolTypeName: m.toolTypeName,
        ...(linkId >= 0 ? { customerSupplierIdGoodsId: linkId } : {}),
      }))
      return ok({ list, total: found.length })
    },
  },
  {
    path: '/api/customer_supplier_goods/save',
    handle(ctx) {
      const { state } = stateOf(ctx)
      const supplier = ownSupplier(ctx, 'customerSupplierId')
      if (!supplier) return fail(40010, '供应商不存在')
      const goodsId = integerParam(ctx.body, 'factoryGoodsId')
      if (!state.materials.some((m) => m.factoryGoodsId === goodsId)) return fail(40010, '物料不存在')
      // A supplier holds each material at most once, though several suppliers may share one
      // material.
      if (state.links.some((l) => l.supplierId === supplier.id && l.factoryGoodsId === goodsId))
        return fail(40010, '该物料已关联')
      state.links.push({ id: state.nextLinkId++, supplierId: supplier.id, factoryGoodsId: goodsId })
      return ok(true)
    },
  },
  {
    path: '/api/customer_supplier_goods/delete',
    handle(ctx) {
      const { state, factoryId } = stateOf(ctx)
      const id = integerParam(ctx.body, 'customerSupplierIdGoodsId')
      // A link carries no factory id, so ownership is checked through the supplier it names.
      const index = state.links.findIndex(
        (l) => l.id === id && state.suppliers.some((s) => s.id === l.supplierId && s.factoryId === factoryId),
      )
      if (index < 0) return fail(40010, '关联不存在')
      state.links.splice(index, 1)
      return ok(true)
    },
  },
]
