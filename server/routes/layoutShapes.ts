/**
 * The shapes of the layout area's state, apart from its routes and seeding so that the world can hold
 * the layout without importing the code that works on it.
 */

export interface LayoutMaterial {
  factoryId: number
  factoryGoodsId: number
  goodsId: number
  goodsModel: string
  goodsName: string
  brandName: string
  imgUrl: string
  packingNum: number
  customCode: string
}

export interface LayoutLane {
  cabinetCode: string
  aisleId: number
  aisleName: string
  /** -1: the lane holds no material. */
  factoryGoodsId: number
  configNum: number
}

export interface LayoutCellGoods {
  latticeGoodsConfigId: number
  factoryGoodsId: number
  configNum: number
}

export interface LayoutCell {
  cabinetCode: string
  id: number
  /** The cell number. */
  name: number
  aliasName: string
  dialAddress: number
  type: number
  goods: LayoutCellGoods[]
  /** How many materials a material cell may hold. */
  maxGoods: number
  /** -1: nobody's. */
  userId: number
  /** Something of its staff member's is in it. */
  isUsed: boolean
}

export interface BindableStaff {
  factoryId: number
  userId: number
  realName: string
  username: string
  mobile: string
  faceImgUrl: string
  createTime: string
}

export interface Layout {
  materials: LayoutMaterial[]
  lanes: LayoutLane[]
  cells: LayoutCell[]
  staff: BindableStaff[]
  /** Every door opening asked for, in order. */
  openedDoors: { cabinetCode: string; ids: number[] }[]
  nextId: number
}
