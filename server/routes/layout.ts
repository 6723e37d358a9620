/*
 * Lets a factory manager arrange a cabinet: put materials in lanes and cells, bind staff to cells,
 * change cell types and open doors. Most handlers take the same path: look up the target through
 * the caller's factory, check the input, then change the layout objects in place. Refusals travel
 * as return values, and refused() separates them from the object asked for, so each lookup must be
 * tested before its result is used. Changes to materials, quantities or types end in changed(),
 * which brings the cabinet's stock lines into step; staff bindings do without it.
 */
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import type { Cabinet } from '../world'
import {
  CELL_TYPES,
  MATERIAL_TYPES,
  cellStock,
  materialById,
  staffName,
  writeStock,
  type LayoutCell,
  type LayoutLane,
  type LayoutMaterial,
} from './layoutWorld'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'
import { word, type Worded } from './worded'

/**
 * The layout endpoints: lanes ("/api/app/aisleConfig/"), cells, tool-return cells, staff binding and
 * cell types ("/api/app/lattice/"), the material catalogue ("/api/app/factoryGoods/") and the cell
 * doors. Only a factory manager may change a layout; the service says so to anyone else.
 */

const PAGE_LIMIT = 20
const NO_RIGHT = '无权限：仅工厂管理员可配置机柜'

/**
 * Keyed by type number. A type added to TYPE_ORDER needs an entry here too, as the handlers look
 * up each listed type without a fallback.
 */
const TYPE_NAMES: Record<number, Worded> = {
  [CELL_TYPES.publicIssue]: {
    zh: '公共领用',
    en: 'Public use',
    ru: 'Общего пользования',
    th: 'เบิกใช้ส่วนกลาง',
    ko: '공용 수령',
    ja: '共用払出',
  },
  [CELL_TYPES.publicBorrow]: {
    zh: '公共借还',
    en: 'Public borrow',
    ru: 'Общий возврат',
    th: 'ยืม-คืนส่วนกลาง',
    ko: '공용 대여/반납',
    ja: '共用貸出・返却',
  },
  [CELL_TYPES.personal]: {
    zh: '个人暂存',
    en: 'Personal storage',
    ru: 'Личное хранение',
    th: 'ฝากเก็บส่วนบุคคล',
    ko: '개인 임시 보관',
    ja: '個人一時保管',
  },
  [CELL_TYPES.privateItems]: {
    zh: '私物暂存',
    en: 'Private items',
    ru: 'Личные вещи',
    th: 'ฝากของใช้ส่วนตัว',
    ko: '개인 물품 임시 보관',
    ja: '私物一時保管',
  },
  [CELL_TYPES.toolReturn]: {
    zh: '还刀格子',
    en: 'Tool return',
    ru: 'Возврат',
    th: 'คืนเครื่องมือ',
    ko: '공구 반납',
    ja: '工具返却',
  },
}
/** The order in which the service lists the types. */
const TYPE_ORDER = [
  CELL_TYPES.publicIssue,
  CELL_TYPES.publicBorrow,
  CELL_TYPES.personal,
  CELL_TYPES.privateItems,
  CELL_TYPES.toolReturn,
]

/**
 * The keys are the numbers latticeStatus returns; the tool-return list picks from 0, 2 and 3 by
 * itself.
 */
const STATUS: Record<number, Worded> = {
  0: { zh: '空闲', en: 'Free', ru: 'Свободна', th: 'ว่าง', ko: '비어 있음', ja: '空き' },
  1: { zh: '已配置', en: 'Configured', ru: 'Настроена', th: 'ตั้งค่าแล้ว', ko: '설정됨', ja: '設定済み' },
  2: { zh: '使用中', en: 'In use', ru: 'Занята', th: 'กำลังใช้งาน', ko: '사용 중', ja: '使用中' },
  3: { zh: '已绑定', en: 'Bound', ru: 'Привязана', th: 'ผูกแล้ว', ko: '지정됨', ja: '割り当て済み' },
}

/**
 * The keys are the lock numbers of typeLock. Its -1 for "not locked" has no entry, so callers test
 * for that first.
 */
const REASONS: Record<number, Worded> = {
  1: {
    zh: '格子内有物料，请先取出',
    en: 'Take the materials out first',
    ru: 'Сначала извлеките материалы',
    th: 'กรุณานำวัสดุออกจากช่องก่อน',
    ko: '칸에 자재가 있습니다. 먼저 꺼내 주세요',
    ja: '区画に資材があります。先に取り出してください',
  },
  2: {
    zh: '格子使用中，暂不可调整',
    en: 'The cell is in use',
    ru: 'Ячейка занята',
    th: 'ช่องนี้กำลังใช้งาน ยังปรับไม่ได้',
    ko: '칸이 사용 중이라 지금은 바꿀 수 없습니다',
    ja: '区画は使用中のため、今は変更できません',
  },
}

const PLACE: Record<'lane' | 'cell', Worded> = {
  lane: { zh: '货道', en: 'Lane', ru: 'Канал', th: 'ราง', ko: '레인', ja: 'スロット' },
  cell: { zh: '格子', en: 'Cell', ru: 'Ячейка', th: 'ช่อง', ko: '칸', ja: '区画' },
}

/** The factory's cabinet of this id, or a refusal; a non-manager is refused before anything else. */
function managedCabinet(
  ctx: RouteContext,
  find: (c: Cabinet) => boolean,
  missing = '设备不存在',
): Cabinet | ResultRecord {
  // The caller supplies the search, and "missing" lets lane and cell lookups refuse in their own
  // words.
  const caller = callerOf(ctx)
  if (!caller.isFactoryManager) return fail(CODES.forbidden, NO_RIGHT)
  const cabinet = ctx.world.cabinetsOf(caller.factoryId).find(find)
  return cabinet ?? fail(CODES.badParams, missing)
}

/**
 * Recognises a refusal by its shape, so nothing passed through here may carry both a "code" and a
 * "msg" of its own. A plain number, as bindableUser returns, is never taken for a refusal.
 */
const refused = (value: unknown): value is ResultRecord =>
  typeof value === 'object' && value !== null && 'code' in value && 'msg' in value

/** A lane of one of the caller's cabinets; a lane of another factory is as unknown as none. */
function ownLane(ctx: RouteContext, aisleId: number): LayoutLane | ResultRecord {
  // An unknown lane is not refused at once: its missing cabinet code matches no cabinet, so
  // managedCabinet gives the answer and still tests the manager's right first. Once a cabinet is
  // found the lane must exist, which is why the "!" below holds.
  const lane = ctx.world.layout.lanes.find((l) => l.aisleId === aisleId)
  const cabinet = managedCabinet(ctx, (c) => c.cabinetCode === lane?.cabinetCode, '货道不存在')
  return refused(cabinet) ? cabinet : lane!
}

/**
 * Works like ownLane, with the refusal worded for cells.
 */
function ownCell(ctx: RouteContext, latticeId: number): LayoutCell | ResultRecord {
  const cell = ctx.world.layout.cells.find((c) => c.id === latticeId)
  const cabinet = managedCabinet(ctx, (c) => c.cabinetCode === cell?.cabinetCode, '格子不存在')
  return refused(cabinet) ? cabinet : cell!
}

/**
 * Tests the factory but not the manager's right, so handlers establish that beforehand, through
 * ownLane, ownCell or a test of their own.
 */
function ownMaterial(ctx: RouteContext, factoryGoodsId: number): LayoutMaterial | ResultRecord {
  const material = materialById(ctx.world.layout, factoryGoodsId)
  if (!material || material.factoryId !== callerOf(ctx).factoryId) return fail(CODES.badParams, '物料不存在')
  return material
}

/**
 * The refusal of a fill quantity a lane or cell cannot take, or null: a material is assigned with at
 * least one piece, an edit may bring it down to none, and the service keeps at most four digits.
 */
function badFill(num: number, on: 'assign' | 'edit'): ResultRecord | null {
  // So 0 passes as an edit but not as an assignment, while 9999 passes as both and 10000 as
  // neither.
  if (num >= (on === 'assign' ? 1 : 0) && num <= 9999) return null
  return fail(CODES.badParams, on === 'assign' ? '放货数量必须大于0' : '放货数量不正确')
}

const contains = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase())
/**
 * Whatever is not a material type counts as a staff type, tool-return cells included.
 */
const isStaffType = (type: number) => !MATERIAL_TYPES.includes(type)

/**
 * Combines two sources: the configured quantity belongs to the lane, the present count to the
 * world's stock line. A lane without a material still gets every key, with -1, 0 or an empty text.
 */
function laneJson(ctx: RouteContext, lane: LayoutLane): Record<string, unknown> {
  const material = materialById(ctx.world.layout, lane.factoryGoodsId)
  // Testing the kind keeps a cell's stock line from matching by its id.
  const line = ctx.world.stockLines.find(
    (l) => l.cabinetCode === lane.cabinetCode && l.kind === 1 && l.id === lane.aisleId,
  )
  return {
    aisleId: lane.aisleId,
    aisleName: lane.aisleName,
    configNum: material ? lane.configNum : 0,
    goodsId: material?.goodsId ?? -1,
    factoryGoodsId: material?.factoryGoodsId ?? -1,
    goodsModel: material?.goodsModel ?? '',
    goodsName: material?.goodsName ?? '',
    imgUrl: material?.imgUrl ?? '',
    key: lane.aisleId,
    nowNum: line?.nowNum ?? 0,
    packingNum: material?.packingNum ?? 0,
    updateNum: material !== undefined,
    volume: 0,
  }
}

function cellJson(ctx: RouteContext, cell: LayoutCell): Record<string, unknown> {
  // A configured material that is not found in the catalogue is left out, so the count below
  // covers only those that are listed.
  const goods = cell.goods.flatMap((g) => {
    const m = materialById(ctx.world.layout, g.factoryGoodsId)
    if (!m) return []
    return [
      {
        brandName: m.brandName,
        configNum: g.configNum,
        customCode: m.customCode,
        factoryGoodsId: m.factoryGoodsId,
        goodsId: m.goodsId,
        goodsImgUrl: m.imgUrl,
        goodsModel: m.goodsModel,
        goodsName: m.goodsName,
        latticeGoodsConfigId: g.latticeGoodsConfigId,
        packingNum: m.packingNum,
      },
    ]
  })
  // False for an empty cell as well as a full one. With room for 3 materials, 1 or 2 give true
  // while 0 and 3 give false. The two flags below split this by cell type, so at most one of them
  // is set.
  const roomForMore = goods.length > 0 && goods.length < cell.maxGoods
  return {
    aliasName: cell.aliasName,
    dialAddress: cell.dialAddress,
    id: cell.id,
    isBind: cell.userId !== -1,
    isUsed: cell.isUsed,
    isShowManyGoods: cell.type === CELL_TYPES.publicIssue && roomForMore,
    isBorrowShowManyGoods: cell.type === CELL_TYPES.publicBorrow && roomForMore,
    name: cell.name,
    receiveLatticeGoodsVOList: goods,
    realName: staffName(ctx.world.layout, cell.userId),
    userId: cell.userId,
  }
}

/** Whether a cell's type may change now: not while it holds stock or is in use. */
function typeLock(ctx: RouteContext, cell: LayoutCell): number {
  // Stock is tested before use, so a cell with both reports reason 1. The result -1 means the type
  // may change.
  if (cellStock(ctx.world, cell) > 0) return 1
  if (cell.isUsed) return 2
  return -1
}

function latticeStatus(ctx: RouteContext, cell: LayoutCell): number {
  // The order decides when several apply: a bound cell that holds stock shows 2, not 3, and a
  // bound cell with configured goods but no stock shows 3, not 1.
  if (cell.isUsed || cellStock(ctx.world, cell) > 0) return 2
  if (cell.userId !== -1) return 3
  return cell.goods.length > 0 ? 1 : 0
}

/**
 * Expects the list already filtered, because "total" is its full length. With 45 items, page 3
 * takes positions 40 to 59 and returns the last 5 with a total of 45; a page past the end is an
 * empty list, not an error.
 */
function page<T>(ctx: RouteContext, items: T[]): { list: T[]; total: number } {
  const number = integerParam(ctx.body, 'page')
  if (number < 1) throw new BadParams('"page" starts at 1')
  const limit = integerParam(ctx.body, 'limit')
  if (limit !== PAGE_LIMIT) throw new BadParams(`"limit" must be ${PAGE_LIMIT}`)
  return { list: items.slice((number - 1) * limit, number * limit), total: items.length }
}

/**
 * An empty list is refused, and so is the whole list when one value is not an integer. Duplicates
 * are kept.
 */
function idList(body: Record<string, unknown>, key: string): number[] {
  const value = body[key]
  if (!Array.isArray(value) || value.length === 0 || value.some((v) => !Number.isInteger(v)))
    throw new BadParams(`"${key}" must be a list of ids`)
  return value as number[]
}

/** The cabinet's stock lines follow the change; then the answer. */
function changed(ctx: RouteContext, cabinetCode: string): ResultRecord {
  // Call this only after the layout has its new values, otherwise the stock lines would be written
  // from the old ones.
  writeStock(ctx.world, cabinetCode)
  return ok(null)
}

const laneRoutes: Route[] = [
  {
    path: '/api/app/aisleConfig/list',
    handle(ctx) {
      const id = integerParam(ctx.body, 'id')
      const search = textParam(ctx.body, 'aisleNameOrModel')
      const cabinet = managedCabinet(ctx, (c) => c.cabinetId === id)
      if (refused(cabinet)) return cabinet
      // The search runs on the finished records, because the model comes from the material and not
      // from the lane. Name and model are joined with a space and matched without regard to case.
      const lanes = ctx.world.layout.lanes
        .filter((l) => l.cabinetCode === cabinet.cabinetCode)
        .map((l) => laneJson(ctx, l))
        .filter((l) => search === '' || contains(`${l.aisleName} ${l.goodsModel}`, search))
      return ok(lanes)
    },
  },
  {
    // Assigns a material to a lane, or replaces the one it holds.
    path: '/api/app/aisleConfig/configGoods',
    handle(ctx) {
      // The lane is looked up before the material so that a caller without the right is turned
      // away here, before learning whether the material exists.
      const lane = ownLane(ctx, integerParam(ctx.body, 'goodsAisleId'))
      if (refused(lane)) return lane
      const material = ownMaterial(ctx, integerParam(ctx.body, 'factoryGoodsId'))
      if (refused(material)) return material
      const stock = integerParam(ctx.body, 'stock')
      const bad = badFill(stock, 'assign')
      if (bad) return bad
      // Nothing is written before all checks have passed. Replacing a material also overwrites the
      // old quantity; the two are not added.
      lane.factoryGoodsId = material.factoryGoodsId
      lane.configNum = stock
      return changed(ctx, lane.cabinetCode)
    },
  },
  {
    path: '/api/app/aisleConfig/clean',
    handle(ctx) {
      const lane = ownLane(ctx, integerParam(ctx.body, 'goodsAisleId'))
      if (refused(lane)) return lane
      // The id -1 marks an empty lane, so clearing the same lane twice is refused the second time.
      if (lane.factoryGoodsId === -1) return fail(CODES.badParams, '货道未配置物料')
      lane.factoryGoodsId = -1
      lane.configNum = 0
      return changed(ctx, lane.cabinetCode)
    },
  },
  {
    path: '/api/app/aisleConfig/updateNum',
    handle(ctx) {
      const lane = ownLane(ctx, integerParam(ctx.body, 'goodsAisleId'))
      if (refused(lane)) return lane
      const configNum = integerParam(ctx.body, 'configNum')
      // A quantity has no meaning without a material, so an empty lane is refused before the
      // number is looked at.
      if (lane.factoryGoodsId === -1) return fail(CODES.badParams, '货道未配置物料')
      const bad = badFill(configNum, 'edit')
      if (bad) return bad
      lane.configNum = configNum
      return changed(ctx, lane.cabinetCode)
    },
  },
]

const catalogueRoutes: Route[] = [
  {
    // "isConfig": 0 every material, 1 those configured somewhere, 2 the others.
    path: '/api/app/factoryGoods/configGoods/list',
    handle(ctx) {
      const caller = callerOf(ctx)
      if (!caller.isFactoryManager) return fail(CODES.forbidden, NO_RIGHT)
      const isConfig = integerParam(ctx.body, 'isConfig')
      if (![0, 1, 2].includes(isConfig)) throw new BadParams('"isConfig" is 0, 1 or 2')
      const search = textParam(ctx.body, 'goodsSelect')
      const own = new Set(ctx.world.cabinetsOf(caller.factoryId).map((c) => c.cabinetCode))
      // "Configured" is judged by the model on the stock lines of all the factory's cabinets,
      // lanes and cells alike. It therefore follows layout changes only because changed() rewrites
      // those lines.
      const configured = new Set(
        ctx.world.stockLines.filter((l) => own.has(l.cabinetCode)).map((l) => l.goodsModel),
      )
      // With "isConfig" 1 the comparison further down keeps the records whose flag is true, with 2
      // those whose flag is false, and 0 skips it.
      const items = ctx.world.layout.materials
        .filter((m) => m.factoryId === caller.factoryId)
        .map((m) => ({
          brandName: m.brandName,
          factoryGoodsId: m.factoryGoodsId,
          goodsId: m.goodsId,
          goodsModel: m.goodsModel,
          goodsName: m.goodsName,
          imgUrl: m.imgUrl,
          packingNum: m.packingNum,
          isConfig: configured.has(m.goodsModel),
        }))
        .filter((m) => (isConfig === 0 ? true : m.isConfig === (isConfig === 1)))
        .filter((m) => search === '' || contains(`${m.goodsName} ${m.goodsModel}`, search))
      // Paging comes last so that the total counts what the filters left.
      return ok(page(ctx, items))
    },
  },
  {
    path: '/api/app/factoryGoods/configGoodsLocation/list',
    handle(ctx) {
      const caller = callerOf(ctx)
      // Needed here because ownMaterial does not test the right itself.
      if (!caller.isFactoryManager) return fail(CODES.forbidden, NO_RIGHT)
      const material = ownMaterial(ctx, integerParam(ctx.body, 'factoryGoodsId'))
      if (refused(material)) return material
      const cabinets = ctx.world.cabinetsOf(caller.factoryId)
      // One entry per stock line, so a material held in two lanes of the same cabinet is listed
      // twice.
      const places = ctx.world.stockLines.flatMap((l) => {
        // This lookup does double duty: it drops the lines of other factories and supplies the
        // cabinet's id for the answer.
        const cabinet = cabinets.find((c) => c.cabinetCode === l.cabinetCode)
        if (!cabinet || l.goodsModel !== material.goodsModel) return []
        return [
          {
            cabinetCode: l.cabinetCode,
            cabinetId: cabinet.cabinetId,
            configNum: l.configNum,
            isAisle: l.kind === 1,
            name: l.aisleName,
            type: word(ctx, PLACE[l.kind === 1 ? 'lane' : 'cell']),
          },
        ]
      })
      return ok(places)
    },
  },
]

const cellRoutes: Route[] = [
  {
    path: '/api/app/lattice/list/receive/many',
    handle(ctx) {
      const id = integerParam(ctx.body, 'id')
      const type = integerParam(ctx.body, 'type')
      const search = textParam(ctx.body, 'aisleNameOrModel')
      const cabinet = managedCabinet(ctx, (c) => c.cabinetId === id)
      if (refused(cabinet)) return cabinet
      // The type is not checked against the known ones; an unknown number simply matches no cell
      // and gives an empty list.
      const cells = ctx.world.layout.cells
        .filter((c) => c.cabinetCode === cabinet.cabinetCode && c.type === type)
        .map((c) => cellJson(ctx, c))
        .filter((c) => {
          if (search === '') return true
          // The cast is needed because cellJson returns its values as unknown. All models in the
          // cell are searched, along with the alias and the bound staff member's name.
          const models = (c.receiveLatticeGoodsVOList as { goodsModel: string }[]).map((g) => g.goodsModel)
          return contains([c.aliasName, c.realName, ...models].join(' '), search)
        })
      return ok(cells)
    },
  },
  {
    // "latticeGoodsConfigId" 0 adds a material to a material cell; any other replaces that one.
    path: '/api/app/lattice/upGoods',
    handle(ctx) {
      const cell = ownCell(ctx, integerParam(ctx.body, 'latticeId'))
      if (refused(cell)) return cell
      const configId = integerParam(ctx.body, 'latticeGoodsConfigId')
      const material = ownMaterial(ctx, integerParam(ctx.body, 'factoryGoodsId'))
      if (refused(material)) return material
      // The request names the material by two ids, and both must point to the same one.
      if (integerParam(ctx.body, 'goodsId') !== material.goodsId) return fail(CODES.badParams, '物料不匹配')
      const num = integerParam(ctx.body, 'num')
      const bad = badFill(num, 'assign')
      if (bad) return bad
      // Only material cells carry goods; updateType relies on the same split when it clears them.
      if (isStaffType(cell.type)) return fail(CODES.badParams, '该格子不能配置物料')
      // A cell may hold a material only once. This lookup serves both branches: adding refuses any
      // match, replacing only a match in another entry.
      const held = cell.goods.find((g) => g.factoryGoodsId === material.factoryGoodsId)
      if (configId === 0) {
        if (held) return fail(CODES.badParams, '该物料已配置在此格子')
        if (cell.goods.length >= cell.maxGoods) return fail(CODES.badParams, '该格子不能再配置更多物料')
        // A new entry takes its id from the layout's shared counter. The id 0 must stay free,
        // since a request with 0 means "add".
        cell.goods.push({
          latticeGoodsConfigId: ctx.world.layout.nextId++,
          factoryGoodsId: material.factoryGoodsId,
          configNum: num,
        })
        return changed(ctx, cell.cabinetCode)
      }
      const replaced = cell.goods.find((g) => g.latticeGoodsConfigId === configId)
      if (!replaced) return fail(CODES.badParams, '格子配置不存在')
      // Naming the material the entry already has is allowed and just sets the quantity. If entry
      // 5 holds A and entry 6 holds B, putting A into 6 is refused, while A into 5 passes.
      if (held && held !== replaced) return fail(CODES.badParams, '该物料已配置在此格子')
      // The entry keeps its configuration id, so a client can go on addressing it after the
      // replacement.
      replaced.factoryGoodsId = material.factoryGoodsId
      replaced.configNum = num
      return changed(ctx, cell.cabinetCode)
    },
  },
  {
    path: '/api/app/lattice/borrowClean',
    handle(ctx) {
      const cell = ownCell(ctx, integerParam(ctx.body, 'latticeId'))
      if (refused(cell)) return cell
      const configId = integerParam(ctx.body, 'latticeGoodsConfigId')
      const index = cell.goods.findIndex((g) => g.latticeGoodsConfigId === configId)
      // Must stay ahead of the removal: splice with -1 would take out the last entry instead of
      // none.
      if (index < 0) return fail(CODES.badParams, '格子配置不存在')
      cell.goods.splice(index, 1)
      return changed(ctx, cell.cabinetCode)
    },
  },
  {
    path: '/api/app/lattice/updateConfigNum',
    handle(ctx) {
      const cell = ownCell(ctx, integerParam(ctx.body, 'latticeId'))
      if (refused(cell)) return cell
      const configId = integerParam(ctx.body, 'latticeGoodsConfigId')
      const num = integerParam(ctx.body, 'num')
      const goods = cell.goods.find((g) => g.latticeGoodsConfigId === configId)
      if (!goods) return fail(CODES.badParams, '格子配置不存在')
      // An edit accepts 0, which leaves the material configured in the cell; taking it out is the
      // job of borrowClean.
      const bad = badFill(num, 'edit')
      if (bad) return bad
      goods.configNum = num
      return changed(ctx, cell.cabinetCode)
    },
  },
  {
    path: '/api/cabinet/openGridDoor',
    handle(ctx) {
      const code = textParam(ctx.body, 'cabinetCode')
      const ids = idList(ctx.body, 'aisleIds')
      const cabinet = managedCabinet(ctx, (c) => c.cabinetCode === code)
      if (refused(cabinet)) return cabinet
      if (!cabinet.online) return fail(CODES.badParams, '设备离线，无法开门')
      // The ids may name cells or lanes, but each must belong to this very cabinet.
      const known = (id: number) =>
        ctx.world.layout.cells.some((c) => c.cabinetCode === code && c.id === id) ||
        ctx.world.layout.lanes.some((l) => l.cabinetCode === code && l.aisleId === id)
      // All or nothing: with one unknown id no door is opened, and none is recorded.
      if (!ids.every(known)) return fail(CODES.badParams, '格子不存在')
      // The opening leaves no mark on the cells or lanes; it is only added to this list, as one
      // entry per request.
      ctx.world.layout.openedDoors.push({ cabinetCode: code, ids })
      return ok(null)
    },
  },
]

/** A cell that belongs to one staff member: a staff cell or a tool-return cell. */
function staffCell(ctx: RouteContext): LayoutCell | ResultRecord {
  // Ownership comes before the type test, so the type of another factory's cell is not given away.
  const cell = ownCell(ctx, integerParam(ctx.body, 'latticeId'))
  if (refused(cell)) return cell
  if (!isStaffType(cell.type)) return fail(CODES.badParams, '该格子不能绑定员工')
  return cell
}

/**
 * Returns the bare id or a refusal, which refused() can tell apart. Staff of another factory count
 * as unknown.
 */
function bindableUser(ctx: RouteContext): number | ResultRecord {
  const userId = integerParam(ctx.body, 'userId')
  const known = ctx.world.layout.staff.some(
    (s) => s.userId === userId && s.factoryId === callerOf(ctx).factoryId,
  )
  return known ? userId : fail(CODES.badParams, '员工不存在')
}

const bindingRoutes: Route[] = [
  {
    path: '/api/app/lattice/returnLattice',
    handle(ctx) {
      const id = integerParam(ctx.body, 'id')
      const isUsed = integerParam(ctx.body, 'isUsed')
      if (![0, 1, 2].includes(isUsed)) throw new BadParams('"isUsed" is 0, 1 or 2')
      const search = textParam(ctx.body, 'latticeOrName')
      const cabinet = managedCabinet(ctx, (c) => c.cabinetId === id)
      if (refused(cabinet)) return cabinet
      // "isUsed" 0 keeps all cells, 1 those in use and 2 those not in use. The status shown puts
      // use before binding, so a bound cell in use shows 2 and an idle one 3.
      const cells = ctx.world.layout.cells
        .filter((c) => c.cabinetCode === cabinet.cabinetCode && c.type === CELL_TYPES.toolReturn)
        .filter((c) => isUsed === 0 || c.isUsed === (isUsed === 1))
        .map((c) => ({
          aliasName: c.aliasName,
          isBind: c.userId !== -1,
          isUsed: c.isUsed,
          latticeId: c.id,
          latticeName: c.name,
          realName: staffName(ctx.world.layout, c.userId),
          status: word(ctx, STATUS[c.isUsed ? 2 : c.userId !== -1 ? 3 : 0]),
          userId: c.userId,
        }))
        .filter((c) => search === '' || contains(`${c.aliasName} ${c.realName}`, search))
      return ok(cells)
    },
  },
  {
    path: '/api/app/lattice/bindUserList',
    handle(ctx) {
      const caller = callerOf(ctx)
      if (!caller.isFactoryManager) return fail(CODES.forbidden, NO_RIGHT)
      const name = textParam(ctx.body, 'name')
      // Picks the fields by name, so that others on the staff record, such as the factory id, stay
      // out of the answer.
      const staff = ctx.world.layout.staff
        .filter((s) => s.factoryId === caller.factoryId && (name === '' || contains(s.realName, name)))
        .map(({ createTime, mobile, realName, userId, username, faceImgUrl }) => ({
          createTime,
          mobile,
          realName,
          userId,
          username,
          faceImgUrl,
        }))
      return ok(page(ctx, staff))
    },
  },
  {
    path: '/api/app/lattice/bind',
    handle(ctx) {
      const cell = staffCell(ctx)
      if (refused(cell)) return cell
      const userId = bindableUser(ctx)
      if (refused(userId)) return userId
      // Binding never replaces anyone: a cell that already has a staff member must go through the
      // change or unbind route.
      if (cell.userId !== -1) return fail(CODES.badParams, '该格子已绑定员工')
      // Ends without changed(), so the stock lines are not rewritten; the same goes for changing
      // and unbinding.
      cell.userId = userId
      return ok(null)
    },
  },
  {
    path: '/api/app/lattice/change/user',
    handle(ctx) {
      const cell = staffCell(ctx)
      if (refused(cell)) return cell
      const userId = bindableUser(ctx)
      if (refused(userId)) return userId
      // The reverse of the test in the bind route: there must be someone to replace.
      if (cell.userId === -1) return fail(CODES.badParams, '该格子未绑定员工')
      // While in use, a cell stays with its present staff member; unbinding follows the same rule.
      if (cell.isUsed) return fail(CODES.badParams, '格子使用中，无法更换员工')
      if (cell.userId === userId) return fail(CODES.badParams, '该员工已绑定此格子')
      cell.userId = userId
      return ok(null)
    },
  },
  {
    path: '/api/app/lattice/unBind',
    handle(ctx) {
      const cell = staffCell(ctx)
      if (refused(cell)) return cell
      if (cell.userId === -1) return fail(CODES.badParams, '该格子未绑定员工')
      if (cell.isUsed) return fail(CODES.badParams, '格子使用中，无法解绑')
      // -1 stands for "nobody" wherever a cell's user is read, as in "isBind" and latticeStatus.
      cell.userId = -1
      return ok(null)
    },
  },
]

const typeRoutes: Route[] = [
  {
    // Only the types the cabinet has cells of.
    path: '/api/app/lattice/typeAndNum/list',
    handle(ctx) {
      const id = integerParam(ctx.body, 'id')
      const cabinet = managedCabinet(ctx, (c) => c.cabinetId === id)
      if (refused(cabinet)) return cabinet
      const cells = ctx.world.layout.cells.filter((c) => c.cabinetCode === cabinet.cabinetCode)
      // Counts are taken over the whole cabinet and keep the order of TYPE_ORDER, whatever the
      // order of the cells.
      return ok(
        TYPE_ORDER.map((type) => ({
          type,
          num: cells.filter((c) => c.type === type).length,
          name: word(ctx, TYPE_NAMES[type]),
        })).filter((t) => t.num > 0),
      )
    },
  },
  {
    path: '/api/app/lattice/latticeList',
    handle(ctx) {
      const id = integerParam(ctx.body, 'id')
      const type = integerParam(ctx.body, 'type')
      const name = textParam(ctx.body, 'name')
      const cabinet = managedCabinet(ctx, (c) => c.cabinetId === id)
      if (refused(cabinet)) return cabinet
      // The name is matched against the alias only, not against the cell's own name.
      const cells = ctx.world.layout.cells
        .filter((c) => c.cabinetCode === cabinet.cabinetCode && c.type === type)
        .filter((c) => name === '' || contains(c.aliasName, name))
        .map((c) => {
          // Lock and status are worked out apart but agree: both locks, 1 for stock and 2 for use,
          // go with status 2. A bound cell that is idle and empty gives lock -1 and status 3, so
          // its type may still be changed.
          const lock = typeLock(ctx, c)
          const status = latticeStatus(ctx, c)
          return {
            aliasName: c.aliasName,
            cannotModifyReason: lock,
            cannotModifyReasonStr: lock === -1 ? '' : word(ctx, REASONS[lock]),
            id: c.id,
            latticeName: c.name,
            latticeStatus: status,
            latticeStatusStr: word(ctx, STATUS[status]),
            name: c.name,
            type: c.type,
            typeName: word(ctx, TYPE_NAMES[c.type]),
            updateType: lock === -1,
          }
        })
      return ok(page(ctx, cells))
    },
  },
  {
    path: '/api/app/lattice/type/list',
    // The answer is the same fixed list for each caller apart from the wording, and no manager's
    // right is asked for.
    handle(ctx) {
      return ok(TYPE_ORDER.map((type) => ({ type, name: word(ctx, TYPE_NAMES[type]) })))
    },
  },
  {
    /**
     * A cell leaving the material types drops its configured materials, one leaving the staff types
     * its staff member; it may change only while empty and not in use.
     */
    path: '/api/app/lattice/updateType',
    handle(ctx) {
      const cell = ownCell(ctx, integerParam(ctx.body, 'latticeId'))
      if (refused(cell)) return cell
      const type = integerParam(ctx.body, 'type')
      // Keeps unknown numbers out of the layout, as a stored type without an entry in TYPE_NAMES
      // could not be named in the lists.
      if (!TYPE_ORDER.includes(type as (typeof TYPE_ORDER)[number]))
        return fail(CODES.badParams, '格子类型不存在')
      // Checked again here, since the cell may have been filled or taken into use after the client
      // read its "updateType" flag.
      const lock = typeLock(ctx, cell)
      // The message is always the Chinese text, like the other refusals, whereas latticeList words
      // the same reason through word().
      if (lock !== -1) return fail(CODES.badParams, REASONS[lock].zh)
      // Only the new type decides. Going from one staff type to another keeps the staff member,
      // and from one material type to another keeps the configured goods; crossing over clears
      // what the new type cannot hold.
      if (isStaffType(type)) cell.goods = []
      else cell.userId = -1
      // The type has to be set before changed() runs, so that the stock lines are written from the
      // finished cell.
      cell.type = type
      return changed(ctx, cell.cabinetCode)
    },
  },
]

/**
 * The one list the module exports, so a new group of routes has to be added here. No path occurs
 * twice among the five groups.
 */
export const layoutRoutes: Route[] = [
  ...laneRoutes,
  ...catalogueRoutes,
  ...cellRoutes,
  ...bindingRoutes,
  ...typeRoutes,
]
