import { randomBytes } from 'node:crypto'
import { hashPassword } from './passwords'
import type { Account, Cabinet, Factory, JoinRequest, Notice, StockLine, World } from './world'
import { LAYOUT_CABINET, seedLayout, writeStock } from './routes/layoutWorld'
import { seedWorkbench } from './workOrderWorld'
import { seedRecords } from './routes/recordsWorld'
import { activityNotices, supplierNotices, TEXT_ACTIVITY_ID } from './routes/messagesWorld'
import { personNotices } from './routes/personWorld'

/**
 * The demo world every start and every reset begins from. All accounts share the password below
 * so a developer can sign in as any role without looking anything up.
 */
export const DEMO_PASSWORD = '123456'
export const DEMO_TENANT = 'F001'

export interface Seed {
  factories: Factory[]
  accounts: Account[]
  cabinets: Cabinet[]
  joinRequests?: JoinRequest[]
  notices?: Notice[]
  stockLines?: StockLine[]
}

/**
 * Notices of the demo accounts: the manager's activity pop-up and further activity notices, and the
 * supplier's messages from the factories it supplies (messagesWorld.ts).
 */
function demoNotices(): Notice[] {
  return [
    {
      messageId: TEXT_ACTIVITY_ID,
      userId: 101,
      title: 'Spring maintenance week',
      intro: 'Spring maintenance week: free inspection of every cabinet.',
      detailUrl: '',
      popup: true,
      read: false,
      showDetail: true,
      messageType: 1,
    },
    ...activityNotices(),
    ...personNotices(),
    ...supplierNotices(1000),
  ]
}

function account(
  fields: Omit<Account, 'passwordHash' | 'salt' | 'registrationId' | 'headImageUrl'> &
    Partial<Pick<Account, 'isLocked' | 'staleLoginToken'>>,
): Account {
  const salt = randomBytes(16)
  return {
    ...fields,
    headImageUrl: '',
    registrationId: '',
    salt,
    passwordHash: hashPassword(DEMO_PASSWORD, salt),
  }
}

/**
 * Pictures of the cabinet models, drawn here as small SVG images handed out as data addresses, so
 * the cabinet screens show something true without a file host.
 */
export type CabinetPictureKind = 'lanes' | 'lanesAndCells' | 'cells' | 'recycling' | 'cellsWithReturn'

export function cabinetPicture(kind: CabinetPictureKind): string {
  const body =
    '<rect x="40" y="14" width="120" height="172" rx="10" fill="#f4f5f7" stroke="#2b2f36" stroke-width="4"/>'
  const lanes = (y: number, n: number) =>
    Array.from(
      { length: n },
      (_, i) => `<rect x="52" y="${y + i * 16}" width="96" height="10" rx="3" fill="#ffda37"/>`,
    ).join('')
  const cells = (y: number, rows: number) =>
    Array.from({ length: rows * 3 }, (_, i) => {
      const x = 52 + (i % 3) * 33
      const top = y + Math.floor(i / 3) * 26
      return `<rect x="${x}" y="${top}" width="28" height="21" rx="3" fill="#9cc3ff" stroke="#5298ff" stroke-width="2"/>`
    }).join('')
  const ports =
    '<rect x="52" y="120" width="44" height="50" rx="5" fill="#ff7474"/><rect x="104" y="120" width="44" height="50" rx="5" fill="#5298ff"/>'
  const tray =
    '<rect x="52" y="148" width="96" height="24" rx="5" fill="#2b2f36"/><rect x="62" y="156" width="76" height="6" rx="3" fill="#ffda37"/>'
  const screen =
    '<rect x="70" y="26" width="60" height="26" rx="4" fill="#2b2f36"/><rect x="76" y="31" width="48" height="16" rx="2" fill="#6fd0ff"/>'
  const parts: Record<CabinetPictureKind, string> = {
    lanes: screen + lanes(62, 7),
    lanesAndCells: screen + lanes(62, 3) + cells(112, 2),
    cells: screen + cells(62, 4),
    recycling: screen + '<rect x="52" y="62" width="96" height="48" rx="5" fill="#e5e6eb"/>' + ports,
    cellsWithReturn: screen + cells(62, 3) + tray,
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${body}${parts[kind]}</svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

const CABINET_DEFAULTS: Omit<Cabinet, 'cabinetCode' | 'cabinetId'> = {
  factoryId: 1,
  cabinetName: '',
  cabinetImgUrl: '',
  cabinetImgUrlLocked: '',
  cabinetType: 11,
  cabinetTypeName: 'Lane cabinet L60',
  deviceId: '',
  categoryType: 1,
  lack: false,
  nowNum: 0,
  online: true,
  repairNum: 0,
  scrapNum: 0,
  totalNum: 0,
  place: '',
  activated: true,
  locked: false,
  isRestock: false,
  cabinetStockType: 1,
  latticeNowNum: 0,
  latticeTotalNum: 0,
  latticeIsLack: false,
  cardExpireDays: 200,
  lastCheckTime: '',
  needSelfCheck: false,
}

function cabinet(fields: Partial<Cabinet> & Pick<Cabinet, 'cabinetCode' | 'cabinetId'>): Cabinet {
  return { ...CABINET_DEFAULTS, deviceId: `DEV-${fields.cabinetCode}`, ...fields }
}

/** A delivered lane cabinet as a manager's bind records it: named and placed, not activated yet. */
export function boundCabinet(
  fields: Pick<Cabinet, 'cabinetCode' | 'cabinetId' | 'factoryId' | 'cabinetName' | 'place'>,
): Cabinet {
  return cabinet({
    ...fields,
    cabinetImgUrl: cabinetPicture('lanes'),
    activated: false,
    needSelfCheck: true,
    totalNum: 480,
    cardExpireDays: 365,
  })
}

/** Puts the demo state into a world: what its start and every reset begin from. */
export function seedInto(world: World): void {
  const seed = seedWorld()
  world.factories = seed.factories
  world.accounts = seed.accounts
  world.cabinets = seed.cabinets
  world.joinRequests = seed.joinRequests ?? []
  world.notices = seed.notices ?? []
  world.stockLines = seed.stockLines ?? []
  world.layout = seedLayout(world.cabinets, world.stockLines)
  writeStock(world, LAYOUT_CABINET)
  world.records = seedRecords()
  world.workbench = seedWorkbench(world.now())
}

export function seedWorld(): Seed {
  return {
    factories: [
      {
        id: 1,
        code: 'F001',
        name: 'Demo Factory',
        tenantCode: DEMO_TENANT,
        isSelfManagement: true,
        isExperience: false,
        // The demo factory runs the production workbench (its work orders: workOrderWorld.ts).
        enableWorkOrder: true,
        enableWorkOrderVisibility: true,
      },
      ...signInFactories(),
    ],
    accounts: [
      account({
        userId: 101,
        factoryId: 1,
        userName: 'manager',
        mobile: '13800000001',
        realName: 'Demo Manager',
        roleName: '管理员',
        isFactoryManager: true,
        isFactorySupplier: false,
      }),
      account({
        userId: 102,
        factoryId: 1,
        userName: 'staff',
        mobile: '13800000002',
        realName: 'Demo Staff',
        roleName: '员工',
        isFactoryManager: false,
        isFactorySupplier: false,
      }),
      account({
        userId: 103,
        factoryId: 1,
        userName: 'supplier',
        mobile: '13800000003',
        realName: 'Demo Supplier',
        roleName: '供应商',
        isFactoryManager: false,
        isFactorySupplier: true,
      }),
      ...signInAccounts(),
    ],
    joinRequests: signInJoinRequests(),
    notices: demoNotices(),
    stockLines: demoStockLines(),
    cabinets: [
      // Lanes only, healthy and online.
      cabinet({
        cabinetCode: 'SC0001',
        cabinetImgUrl: cabinetPicture('lanes'),
        cabinetId: 1,
        cabinetName: 'Tool cabinet A',
        place: 'Workshop 1, line 2',
        nowNum: 312,
        totalNum: 480,
        isRestock: true,
        lastCheckTime: '2025-12-20 08:30:00',
      }),
      // Lanes and cells, both low on stock.
      cabinet({
        cabinetCode: 'SC0002',
        cabinetImgUrl: cabinetPicture('lanesAndCells'),
        cabinetId: 2,
        cabinetName: 'Mixed cabinet B',
        cabinetType: 12,
        cabinetTypeName: 'Lane and cell cabinet LC40',
        place: 'Workshop 1, line 4',
        cabinetStockType: 3,
        nowNum: 40,
        totalNum: 240,
        lack: true,
        latticeNowNum: 18,
        latticeTotalNum: 60,
        latticeIsLack: true,
        isRestock: true,
        cardExpireDays: 2,
        lastCheckTime: '2025-12-19 17:05:00',
      }),
      // Recycling cabinet: scrap and sharpening ports with pieces waiting to be collected.
      cabinet({
        cabinetCode: 'RC0001',
        cabinetImgUrl: cabinetPicture('recycling'),
        cabinetId: 3,
        cabinetName: 'Recycling cabinet',
        cabinetType: 21,
        cabinetTypeName: 'Recycling cabinet R2',
        place: 'Tool room',
        categoryType: 2,
        cabinetStockType: 0,
        scrapNum: 7,
        repairNum: 3,
        lastCheckTime: '2025-12-20 07:55:00',
      }),
      // Cells with tool return, offline.
      cabinet({
        cabinetCode: 'TC0001',
        cabinetImgUrl: cabinetPicture('cellsWithReturn'),
        cabinetId: 4,
        cabinetName: 'Return cabinet C',
        cabinetType: 31,
        cabinetTypeName: 'Cell cabinet with return T48',
        place: 'Workshop 2',
        categoryType: 3,
        cabinetStockType: 2,
        latticeNowNum: 25,
        latticeTotalNum: 48,
        scrapNum: 2,
        repairNum: 1,
        online: false,
        lastCheckTime: '2025-12-18 12:00:00',
      }),
      // Delivered but not yet activated, never self-checked; no name yet.
      cabinet({
        cabinetCode: 'SC0003',
        cabinetId: 5,
        activated: false,
        needSelfCheck: true,
        totalNum: 480,
      }),
      // Locked by the service and offline.
      cabinet({
        cabinetCode: 'SC0004',
        cabinetImgUrl: cabinetPicture('cells'),
        cabinetId: 6,
        cabinetName: 'Cell cabinet D',
        cabinetType: 13,
        cabinetTypeName: 'Cell cabinet C24',
        place: 'Warehouse',
        cabinetStockType: 2,
        latticeNowNum: 10,
        latticeTotalNum: 24,
        locked: true,
        online: false,
        lastCheckTime: '2025-12-01 09:00:00',
      }),
      ...moreCabinets(),
    ],
  }
}

/**
 * The sign-in world: phones in the states the sign-in, the company choice and the join screens
 * meet. Every phone signs in by SMS with the code "123456"; a phone not named here is not
 * registered (-21). The demo factory F001 keeps its three demo accounts and nobody else.
 *
 * - 13800000001, 13800000002, 13800000003: the demo manager, staff and supplier, one account each
 * - 13900000001: several accounts: F002 manager, a locked F003 account, F004 staff, supplier
 *   accounts of F002 and F003, a pending request to F005 and a rejected one to F006
 * - 13900000002: only a request awaiting review (F004)
 * - 13900000003: two accounts, the first listed with a stale token that answers -20 once
 * - 13900000004: registered, no company yet (F002 approves a join request at once)
 */
export const SIGN_IN_CODE = '123456'

function factory(id: number, code: string, name: string, autoApproveJoin = false): Factory {
  return { id, code, name, tenantCode: code, isSelfManagement: true, isExperience: false, autoApproveJoin }
}

function signInFactories(): Factory[] {
  return [
    factory(2, 'F002', 'East Works', true),
    factory(3, 'F003', 'North Plant'),
    factory(4, 'F004', 'South Tooling'),
    factory(5, 'F005', 'West Parts'),
    factory(6, 'F006', 'Harbor Metal'),
  ]
}

function person(userId: number, mobile: string, realName: string): Account {
  const record = account({
    userId,
    factoryId: 0,
    userName: mobile,
    mobile,
    realName,
    roleName: '',
    isFactoryManager: false,
    isFactorySupplier: false,
  })
  return { ...record, isPerson: true }
}

function signInAccounts(): Account[] {
  const staff = { roleName: '员工', isFactoryManager: false, isFactorySupplier: false }
  const supplier = { roleName: '供应商', isFactoryManager: false, isFactorySupplier: true }
  const multi = { mobile: '13900000001', realName: 'Li Ming' }
  const stale = { mobile: '13900000003', realName: 'Chen Jing' }
  return [
    person(901, '13800000001', 'Demo Manager'),
    person(902, '13800000002', 'Demo Staff'),
    person(903, '13800000003', 'Demo Supplier'),
    person(910, '13900000001', 'Li Ming'),
    person(911, '13900000002', 'Zhao Lei'),
    person(912, '13900000003', 'Chen Jing'),
    person(913, '13900000004', 'Wu Fang'),
    account({
      userId: 201,
      factoryId: 2,
      userName: 'liming',
      ...multi,
      roleName: '管理员',
      isFactoryManager: true,
      isFactorySupplier: false,
    }),
    account({ userId: 202, factoryId: 3, userName: 'liming', ...multi, ...staff, isLocked: true }),
    account({ userId: 203, factoryId: 4, userName: 'liming', ...multi, ...staff }),
    account({ userId: 204, factoryId: 2, userName: 'liming-s', ...multi, ...supplier }),
    account({ userId: 205, factoryId: 3, userName: 'liming-s', ...multi, ...supplier }),
    account({
      userId: 206,
      factoryId: 2,
      userName: 'chenjing',
      ...stale,
      ...staff,
      staleLoginToken: 'stale-login-token-206',
    }),
    account({ userId: 207, factoryId: 3, userName: 'chenjing', ...stale, ...staff }),
  ]
}

function signInJoinRequests(): JoinRequest[] {
  const at = '2025-12-18 09:30:00'
  return [
    {
      requestId: 5001,
      mobile: '13900000001',
      factoryId: 5,
      realName: 'Li Ming',
      jobTitle: 'operator',
      auditStatus: 0,
      createTime: at,
    },
    {
      requestId: 5002,
      mobile: '13900000001',
      factoryId: 6,
      realName: 'Li Ming',
      jobTitle: 'operator',
      auditStatus: 2,
      createTime: at,
    },
    {
      requestId: 5003,
      mobile: '13900000002',
      factoryId: 4,
      realName: 'Zhao Lei',
      jobTitle: 'technician',
      auditStatus: 0,
      createTime: at,
    },
  ]
}

/**
 * Further cabinets of the demo factory, one per case the cabinet screens tell apart, and cabinets
 * bound to no factory yet (factoryId 0) for the binding flow. Data cards of SC0002 (2 days) and
 * TC0002 (today) are about to expire.
 */
function moreCabinets(): Cabinet[] {
  return [
    // Return cabinet with lanes only, low on lane stock, data card expiring today.
    cabinet({
      cabinetCode: 'TC0002',
      cabinetId: 7,
      cabinetImgUrl: cabinetPicture('lanes'),
      cabinetName: 'Lane return cabinet E',
      cabinetType: 32,
      cabinetTypeName: 'Lane cabinet with return TL40',
      place: 'Workshop 3, east door',
      categoryType: 3,
      cabinetStockType: 1,
      nowNum: 12,
      totalNum: 200,
      lack: true,
      scrapNum: 4,
      repairNum: 6,
      isRestock: true,
      cardExpireDays: 0,
      lastCheckTime: '2025-12-20 06:40:00',
    }),
    // Return cabinet with lanes and cells.
    cabinet({
      cabinetCode: 'TC0003',
      cabinetId: 8,
      cabinetImgUrl: cabinetPicture('lanesAndCells'),
      cabinetName: 'Mixed return cabinet F',
      cabinetType: 33,
      cabinetTypeName: 'Lane and cell cabinet with return TLC',
      place: 'Workshop 3, west door',
      categoryType: 3,
      cabinetStockType: 3,
      nowNum: 150,
      totalNum: 160,
      latticeNowNum: 30,
      latticeTotalNum: 36,
      isRestock: false,
      lastCheckTime: '2025-12-20 06:45:00',
    }),
    // Delivered, self-checked, waiting for activation.
    cabinet({
      cabinetCode: 'SC0005',
      cabinetId: 9,
      cabinetImgUrl: cabinetPicture('cells'),
      cabinetTypeName: 'Cell cabinet C24',
      cabinetType: 13,
      cabinetStockType: 2,
      latticeTotalNum: 24,
      activated: false,
      needSelfCheck: true,
      lastCheckTime: '2025-12-19 15:20:00',
    }),
    // Delivered and offline: cannot be activated until it has power.
    cabinet({
      cabinetCode: 'SC0006',
      cabinetId: 10,
      cabinetImgUrl: cabinetPicture('lanes'),
      activated: false,
      online: false,
      totalNum: 480,
    }),
    // Not bound to any factory yet.
    cabinet({
      factoryId: 0,
      cabinetCode: 'NB0001',
      cabinetId: 11,
      cabinetImgUrl: cabinetPicture('lanes'),
      activated: false,
      totalNum: 480,
    }),
    cabinet({
      factoryId: 0,
      cabinetCode: 'NB0002',
      cabinetId: 12,
      cabinetImgUrl: cabinetPicture('recycling'),
      cabinetType: 21,
      cabinetTypeName: 'Recycling cabinet R2',
      categoryType: 2,
      cabinetStockType: 0,
      activated: false,
    }),
  ]
}

/** Materials the stock lines cycle through: name, model prefix and brand. */
const STOCK_GOODS: Array<[string, string, string]> = [
  ['End mill', 'EM-6-4F', 'Brand A'],
  ['Drill bit', 'DR-8.5', 'Brand A'],
  ['Tap', 'TP-M6', 'Brand B'],
  ['Turning insert', 'CNMG120408', 'Brand B'],
  ['Reamer', 'RM-10H7', 'Brand C'],
  ['Ball end mill', 'BEM-R3', 'Brand A'],
  ['Chamfer tool', 'CH-90-8', 'Brand C'],
  ['Thread mill', 'TM-M8', 'Brand B'],
  ['Boring bar', 'BB-16', 'Brand C'],
  ['Grooving insert', 'GI-3', 'Brand B'],
  ['Milling insert', 'SEKT1204', 'Brand A'],
  ['Center drill', 'CD-3.15', 'Brand C'],
]

/**
 * The lanes and cells of the demo cabinets with their stock. Each cabinet's lines add up to the
 * stock figures of its cabinet record; SC0001 has enough lanes to page and filter through.
 */
function demoStockLines(): StockLine[] {
  const lines: StockLine[] = []
  const add = (
    cabinetCode: string,
    cabinetId: number,
    kind: 1 | 2,
    configNum: number,
    safetyNum: number,
    stock: number[],
  ) => {
    stock.forEach((nowNum, i) => {
      const [name, model, brand] = STOCK_GOODS[(i + cabinetId) % STOCK_GOODS.length]
      const id = cabinetId * 1000 + (kind === 2 ? 500 : 0) + i + 1
      lines.push({
        cabinetCode,
        kind,
        id,
        latticeGoodsId: kind === 2 ? id + 100000 : -1,
        aisleName: String(i + 1),
        goodsModel: `${model}-${String(i + 1).padStart(2, '0')}`,
        goodsName: name,
        brandName: brand,
        goodsImgUrl: '',
        configNum,
        nowNum,
        safetyNum,
      })
    })
  }
  // prettier-ignore
  add('SC0001', 1, 1, 10, 3, [3, 10, 10, 10, 1, 10, 8, 10, 6, 8, 0, 10, 10, 6, 8, 10, 10, 8, 9, 1, 10, 5, 3, 10,
    8, 5, 1, 6, 9, 10, 8, 7, 7, 2, 8, 9, 3, 2, 8, 7, 6, 6, 4, 3, 0, 8, 9, 0])
  add('SC0002', 2, 1, 20, 5, [1, 5, 5, 7, 4, 2, 2, 0, 3, 2, 0, 9])
  add('SC0002', 2, 2, 10, 3, [5, 7, 1, 0, 1, 4])
  add('TC0001', 4, 2, 4, 1, [4, 1, 3, 3, 1, 2, 4, 2, 0, 2, 3, 0])
  add('SC0004', 6, 2, 4, 1, [4, 1, 1, 4, 0, 0])
  add('TC0002', 7, 1, 20, 4, [3, 0, 1, 2, 0, 3, 1, 0, 2, 0])
  add('TC0003', 8, 1, 20, 4, [20, 20, 20, 20, 19, 17, 19, 15])
  add('TC0003', 8, 2, 6, 2, [3, 6, 5, 5, 5, 6])
  return lines
}
