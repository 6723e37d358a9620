import { BadParams, CODES, fail, ok } from '../answers'
import { catalogueOf, type CatalogueMaterial, type MaterialCatalogue, type Pair } from './materialsWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'

/** The service's refusal to delete a material that still lies in a cabinet. */
export const MATERIAL_IN_USE = 3913

const none: Pair = { id: -1, name: '' }
const pairOf = (list: Pair[], id: number): Pair | null => list.find((p) => p.id === id) ?? null

function wire(m: CatalogueMaterial, c: MaterialCatalogue) {
  return {
    brandVo: pairOf(c.brands, m.brandId),
    code: m.code,
    goodsId: m.goodsId,
    goodsImgUrl: m.goodsImgUrl,
    goodsModel: m.goodsModel,
    goodsName: m.goodsName,
    packingNum: m.packingNum,
    price: m.price,
    taToolMaterialEntity: pairOf(c.toolMaterials, m.toolMaterialId),
    taToolTypeEntity: pairOf(c.toolTypes, m.toolTypeId) ?? none,
    materialDescription: m.materialDescription,
    factoryGoodsId: m.factoryGoodsId,
  }
}

function ownMaterials(ctx: RouteContext): CatalogueMaterial[] {
  const factoryId = callerOf(ctx).factoryId
  return catalogueOf(ctx.world).materials.filter((m) => m.factoryId === factoryId)
}

function knownId(list: Pair[], body: Record<string, unknown>, key: string, optional: boolean): number {
  const id = integerParam(body, key)
  if (optional && id === -1) return -1
  if (!list.some((p) => p.id === id)) throw new BadParams(`"${key}" ${id} is unknown`)
  return id
}

export const materialRoutes: Route[] = [
  {
    path: '/api/goods/list',
    handle(ctx) {
      const name = textParam(ctx.body, 'name')
      const page = integerParam(ctx.body, 'page')
      const size = integerParam(ctx.body, 'pageSize')
      if (page < 1 || size < 1) throw new BadParams('"page" and "pageSize" start at 1')
      const c = catalogueOf(ctx.world)
      const found = ownMaterials(ctx).filter((m) => m.goodsName.includes(name) || m.goodsModel.includes(name))
      return ok({
        factoryGoodsList: found.slice((page - 1) * size, page * size).map((m) => wire(m, c)),
        totalNum: found.length,
      })
    },
  },
  {
    path: '/api/goods/delete',
    handle(ctx) {
      const id = integerParam(ctx.body, 'factoryGoodsId')
      const c = catalogueOf(ctx.world)
      const material = ownMaterials(ctx).find((m) => m.factoryGoodsId === id)
      if (!material) return fail(CODES.badParams, `物料 ${id} 不存在`)
      if (material.stocked) return fail(MATERIAL_IN_USE, '该物料仍在柜中，不能删除')
      c.materials = c.materials.filter((m) => m !== material)
      return ok(true)
    },
  },
  {
    path: '/api/goods/addOrUpdateByFactory',
    handle(ctx) {
      const c = catalogueOf(ctx.world)
      const b = ctx.body
      const price = textParam(b, 'price')
      if (!/^\d+\.\d\d$/.test(price)) throw new BadParams('"price" must be a text with two decimals')
      const fields = {
        goodsImgUrl: textParam(b, 'goodsImgUrl'),
        goodsName: textParam(b, 'goodsName'),
        goodsModel: textParam(b, 'goodsModel'),
        packingNum: integerParam(b, 'packingNum'),
        brandId: knownId(c.brands, b, 'brandId', false),
        toolTypeId: knownId(c.toolTypes, b, 'toolTypeId', false),
        toolMaterialId: knownId(c.toolMaterials, b, 'toolMaterialId', true),
        materialDescription: textParam(b, 'materialDescription'),
        price,
        code: textParam(b, 'code'),
      }
      if (fields.packingNum < 1 || fields.packingNum > 99) throw new BadParams('"packingNum" is 1 to 99')
      if ('factoryGoodsId' in b) {
        const id = integerParam(b, 'factoryGoodsId')
        const material = ownMaterials(ctx).find((m) => m.factoryGoodsId === id)
        if (!material || material.goodsId !== integerParam(b, 'goodsId'))
          return fail(CODES.badParams, `物料 ${id} 不存在`)
        Object.assign(material, fields)
        return ok(true)
      }
      const id = c.nextId++
      c.materials.unshift({
        ...fields,
        factoryId: callerOf(ctx).factoryId,
        factoryGoodsId: id,
        goodsId: id + 3000,
        stocked: false,
      })
      return ok(true)
    },
  },
  {
    path: '/api/goods/query/TypeAndMaterial',
    handle(ctx) {
      const c = catalogueOf(ctx.world)
      return ok({ taToolTypeEntityList: c.toolTypes, taToolMaterialEntityList: c.toolMaterials })
    },
  },
  {
    path: '/api/goods/queryAllBrand',
    handle: (ctx) => ok(catalogueOf(ctx.world).brands),
  },
  {
    path: '/api/goods/save/Brand',
    handle(ctx) {
      const name = textParam(ctx.body, 'brandName')
      if (name.trim() === '' || name.length > 32) throw new BadParams('"brandName" is 1 to 32 characters')
      const c = catalogueOf(ctx.world)
      const brand = { id: 100 + c.brands.length + 1, name }
      c.brands.push(brand)
      return ok(brand)
    },
  },
]
