import { goodsPicturePath, type GoodsPicture } from '../staticImages'
import type { World, WorldArea } from '../world'

/**
 * The factory's suppliers with their low-stock text settings, and which materials of the factory's
 * catalogue each one supplies. A supplier's material count is always read from its links.
 */

export interface Supplier {
  id: number
  factoryId: number
  companyName: string
  linkman: string
  mobile: string
  /** 0 once a day, 1 once a week. */
  smsSendType: number
  /** 0 on, anything else off. */
  smsSend: number
}

export interface SuppliedMaterial {
  factoryGoodsId: number
  goodsId: number
  goodsModel: string
  goodsName: string
  goodsCode: string
  brandId: number
  brandName: string
  imgPath: string
  packingNum: number
  price: number
  toolTypeId: number
  toolTypeName: string
  toolMaterialId: number
  toolMaterialName: string
}

export interface SupplyLink {
  id: number
  supplierId: number
  factoryGoodsId: number
}

export interface SupplierState {
  suppliers: Supplier[]
  materials: SuppliedMaterial[]
  links: SupplyLink[]
  nextSupplierId: number
  nextLinkId: number
}

/** The refusal the service gives for a supplier it will not delete (one that still supplies materials). */
export const SUPPLIER_IN_USE = 3913

const BRANDS = ['山特', '伍尔特', 'Sandvik']
const TYPES = ['立铣刀', '钻头', '丝锥', '车刀片']
const PICTURES: GoodsPicture[] = ['endMill', 'drill', 'tap', 'insert']

function catalogue(): SuppliedMaterial[] {
  // More than a page, so that the link screen pages; every fifth has no photo.
  return Array.from({ length: 26 }, (_, i) => {
    const type = TYPES[i % TYPES.length] as string
    return {
      factoryGoodsId: 7001 + i,
      goodsId: 3001 + i,
      goodsModel: `${['EM', 'DR', 'TP', 'CN'][i % 4]}-${(100 + i * 7).toString()}`,
      goodsName: `${type}${(i + 1).toString()}`,
      goodsCode: `W${(7001 + i).toString()}`,
      brandId: 1 + (i % BRANDS.length),
      brandName: BRANDS[i % BRANDS.length] as string,
      imgPath: i % 5 === 4 ? '' : goodsPicturePath(PICTURES[i % 4] as GoodsPicture),
      packingNum: [10, 5, 1, 20][i % 4] as number,
      price: [12.5, 8, 36.75, 120][i % 4] as number,
      toolTypeId: 11 + (i % TYPES.length),
      toolTypeName: type,
      toolMaterialId: 21 + (i % 2),
      toolMaterialName: i % 2 === 0 ? '硬质合金' : '高速钢',
    }
  })
}

export const suppliersArea: WorldArea<SupplierState> = {
  name: 'suppliers',
  seed: (_world: World) => ({
    suppliers: [
      {
        id: 501,
        factoryId: 1,
        companyName: '华东刀具有限公司',
        linkman: '王经理',
        mobile: '13912340001',
        smsSendType: 0,
        smsSend: 0,
      },
      {
        id: 502,
        factoryId: 1,
        companyName: '精工五金',
        linkman: '李工',
        mobile: '13912340002',
        smsSendType: 1,
        smsSend: 1,
      },
      {
        id: 503,
        factoryId: 1,
        companyName: '恒达工业品',
        linkman: '赵女士',
        mobile: '13912340003',
        smsSendType: 1,
        smsSend: 0,
      },
    ],
    materials: catalogue(),
    links: [
      { id: 901, supplierId: 501, factoryGoodsId: 7001 },
      { id: 902, supplierId: 501, factoryGoodsId: 7002 },
      { id: 903, supplierId: 502, factoryGoodsId: 7003 },
    ],
    nextSupplierId: 600,
    nextLinkId: 1000,
  }),
}

export function goodsCountOf(state: SupplierState, supplierId: number): number {
  return state.links.filter((l) => l.supplierId === supplierId).length
}
