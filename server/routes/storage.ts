/*
 * Answers what lies in the cells of a factory's cabinets, from a constant table. The first route
 * takes a cabinet code and gives one summary row per cell; the second takes a cell id, as those
 * rows carry it, and gives the goods in that cell. Both ask the world for the caller's cabinets
 * before they answer, so a cell is reachable only through a cabinet of the caller's own factory.
 */
import { BadParams, CODES, fail, ok } from '../answers'
import { goodsPicturePath, type GoodsPicture } from '../staticImages'
import { callerOf, textParam, type Route } from './types'

/** One material lying in a storage cell, with who put it there and when. */
interface StoredGoods {
  goodsId: number
  /**
   * A picture key, not an address: the detail route turns it into imgUrl and leaves the key out of
   * its answer.
   */
  picture: GoodsPicture
  goodsModel: string
  goodsName: string
  brandName: string
  storageName: string
  storageTime: string
  realNum: number
}

/**
 * The latticeAisleId must be unique across all cabinets, because the detail route finds a cell by
 * it without being given a cabinet code.
 */
interface StorageCell {
  cabinetCode: string
  latticeAisleId: number
  latticeAliasName: string
  goods: StoredGoods[]
}

/**
 * The const assertion keeps picture as the literal 'drill'; widened to string, it would not fit
 * GoodsPicture when spread into a cell below.
 */
const drill = {
  goodsId: 301,
  picture: 'drill',
  goodsModel: 'HSS-D6.0',
  goodsName: '麻花钻',
  brandName: 'Demo Tools',
} as const
const endMill = {
  goodsId: 302,
  picture: 'endMill',
  goodsModel: 'EM4-10',
  goodsName: '四刃立铣刀',
  brandName: 'Demo Tools',
} as const
const insert = {
  goodsId: 303,
  picture: 'insert',
  goodsModel: 'CNMG120408',
  goodsName: '车削刀片',
  brandName: 'Demo Carbide',
} as const
const tap = {
  goodsId: 304,
  picture: 'tap',
  goodsModel: 'M8x1.25',
  goodsName: '螺旋丝锥',
  brandName: 'Demo Carbide',
} as const
const gloves = {
  goodsId: 305,
  picture: 'gloves',
  goodsModel: 'L-9',
  goodsName: '防割手套',
  brandName: 'Demo Safety',
} as const

/**
 * What staff have stored in the cells of the demo cabinets. Read-only: nothing the stand-in
 * answers puts goods into a cell or takes them out.
 */
const CELLS: readonly StorageCell[] = [
  {
    cabinetCode: 'SC0002',
    latticeAisleId: 2101,
    latticeAliasName: 'A-01',
    goods: [
      { ...drill, storageName: 'Demo Staff', storageTime: '2025-12-18 09:12:40', realNum: 5 },
      { ...endMill, storageName: 'Li Ming', storageTime: '2025-12-19 14:03:11', realNum: 2 },
    ],
  },
  {
    cabinetCode: 'SC0002',
    latticeAisleId: 2102,
    latticeAliasName: 'A-02',
    goods: [{ ...insert, storageName: 'Demo Staff', storageTime: '2025-12-20 08:01:05', realNum: 10 }],
  },
  { cabinetCode: 'SC0002', latticeAisleId: 2103, latticeAliasName: 'A-03', goods: [] },
  {
    cabinetCode: 'SC0004',
    latticeAisleId: 4101,
    latticeAliasName: 'D-01',
    goods: [
      { ...tap, storageName: 'Li Ming', storageTime: '2025-11-30 16:45:00', realNum: 4 },
      { ...gloves, storageName: 'Demo Staff', storageTime: '2025-12-01 08:30:00', realNum: 6 },
      { ...drill, storageName: 'Chen Jing', storageTime: '2025-12-01 08:32:19', realNum: 1 },
    ],
  },
]

export const storageRoutes: Route[] = [
  {
    path: '/api/goods/list/inStorage',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const own = ctx.world.cabinetsOf(callerOf(ctx).factoryId).some((c) => c.cabinetCode === code)
      if (!own) return fail(CODES.badParams, `机柜 ${code} 不属于本企业`)
      // categoryNum counts entries and totalNum adds up their quantities: cell D-01 gives 3 and 4
      // + 6 + 1 = 11. An empty cell such as A-03 still gets a row, with 0 and 0.
      return ok(
        CELLS.filter((cell) => cell.cabinetCode === code).map((cell) => ({
          latticeAisleId: cell.latticeAisleId,
          latticeAliasName: cell.latticeAliasName,
          categoryNum: cell.goods.length,
          totalNum: cell.goods.reduce((sum, g) => sum + g.realNum, 0),
        })),
      )
    },
  },
  {
    path: '/api/goods/list/inStorageDetail',
    handle(ctx) {
      const id = ctx.body.latticeAisleId
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new BadParams('"latticeAisleId" must be an integer')
      // A cell in another factory's cabinet gets the same refusal as an id that does not exist.
      const own = new Set(ctx.world.cabinetsOf(callerOf(ctx).factoryId).map((c) => c.cabinetCode))
      const cell = CELLS.find((c) => c.latticeAisleId === id && own.has(c.cabinetCode))
      if (!cell) return fail(CODES.badParams, `格子 ${id} 不存在`)
      return ok(
        cell.goods.map(({ picture, ...goods }) => ({
          ...goods,
          imgUrl: ctx.origin + goodsPicturePath(picture),
        })),
      )
    },
  },
]
