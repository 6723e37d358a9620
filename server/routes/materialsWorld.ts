import type { World, WorldArea } from '../world'

export interface Pair {
  id: number
  name: string
}

/** One material of a factory's catalogue, as the service keeps it. */
export interface CatalogueMaterial {
  factoryId: number
  factoryGoodsId: number
  goodsId: number
  goodsName: string
  goodsModel: string
  code: string
  goodsImgUrl: string
  packingNum: number
  price: string
  materialDescription: string
  brandId: number
  toolTypeId: number
  toolMaterialId: number
  /** Lying in a cabinet: the service refuses to delete it. */
  stocked: boolean
}

export interface MaterialCatalogue {
  toolTypes: Pair[]
  toolMaterials: Pair[]
  brands: Pair[]
  materials: CatalogueMaterial[]
  nextId: number
}

const TOOL_TYPES = ['钻头', '铣刀', '刀片', '丝锥', '其他']
const TOOL_MATERIALS = ['钢', '铸铁', '铝合金', '不锈钢']
const BRANDS = ['Demo Tools', 'Demo Carbide', 'Demo Safety', 'North Steel', 'Eastern Edge']

/** Enough materials for the first factory that its list takes more than one page. */
function seedMaterials(): CatalogueMaterial[] {
  const names = ['麻花钻', '四刃立铣刀', '车削刀片', '螺旋丝锥', '防割手套']
  return Array.from({ length: 23 }, (_, i) => ({
    factoryId: 1,
    factoryGoodsId: 5001 + i,
    goodsId: 8001 + i,
    goodsName: names[i % names.length],
    goodsModel: `M-${String(i + 1).padStart(3, '0')}`,
    code: `C${1000 + i}`,
    goodsImgUrl: '',
    packingNum: 10,
    price: `${(i + 1) * 3}.50`,
    materialDescription: '',
    brandId: 101 + (i % BRANDS.length),
    toolTypeId: 11 + (i % 4),
    toolMaterialId: 21 + (i % TOOL_MATERIALS.length),
    stocked: i === 0,
  }))
}

export const materialsArea: WorldArea<MaterialCatalogue> = {
  name: 'materials',
  seed: () => ({
    toolTypes: TOOL_TYPES.map((name, i) => ({ id: 11 + i, name })),
    toolMaterials: TOOL_MATERIALS.map((name, i) => ({ id: 21 + i, name })),
    brands: BRANDS.map((name, i) => ({ id: 101 + i, name })),
    materials: seedMaterials(),
    nextId: 6000,
  }),
}

export const catalogueOf = (world: World): MaterialCatalogue => world.area(materialsArea)
