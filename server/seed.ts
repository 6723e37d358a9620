import { randomBytes } from 'node:crypto'
import { hashPassword } from './passwords'
import type { Account, Cabinet, Factory, JoinRequest, Notice } from './world'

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
}

/** Notices of the demo accounts: two unread for the supplier, and the manager's activity pop-up. */
function demoNotices(): Notice[] {
  const notice = (messageId: number, userId: number, title: string, popup = false): Notice => ({
    messageId,
    userId,
    title,
    intro: popup ? 'Spring maintenance week: free inspection of every cabinet.' : '',
    detailUrl: '',
    popup,
    read: false,
  })
  return [
    notice(1, 101, 'Spring maintenance week', true),
    notice(2, 103, 'New order from Demo Factory'),
    notice(3, 103, 'Delivery confirmed'),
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
    cabinets: [
      // Lanes only, healthy and online.
      cabinet({
        cabinetCode: 'SC0001',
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
    ],
  }
}

/**
 * The sign-in world: phones in the states the sign-in, the company choice and the join screens
 * meet. Every phone signs in by SMS with the code "123456"; a phone not named here is not
 * registered (-21).
 *
 * - 13800000001, 13800000002, 13800000003: the demo manager, staff and supplier, one account each
 * - 13900000001: several accounts: F001 staff, F002 manager, a locked F003 account, supplier
 *   accounts of F001 and F004, a pending request to F004 and a rejected one to F005
 * - 13900000002: only a request awaiting review (F001)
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
    account({ userId: 201, factoryId: 1, userName: 'liming', ...multi, ...staff }),
    account({
      userId: 202,
      factoryId: 2,
      userName: 'liming',
      ...multi,
      roleName: '管理员',
      isFactoryManager: true,
      isFactorySupplier: false,
    }),
    account({ userId: 203, factoryId: 3, userName: 'liming', ...multi, ...staff, isLocked: true }),
    account({ userId: 204, factoryId: 1, userName: 'liming-s', ...multi, ...supplier }),
    account({ userId: 205, factoryId: 4, userName: 'liming-s', ...multi, ...supplier }),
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
      factoryId: 4,
      realName: 'Li Ming',
      jobTitle: 'operator',
      auditStatus: 0,
      createTime: at,
    },
    {
      requestId: 5002,
      mobile: '13900000001',
      factoryId: 5,
      realName: 'Li Ming',
      jobTitle: 'operator',
      auditStatus: 2,
      createTime: at,
    },
    {
      requestId: 5003,
      mobile: '13900000002',
      factoryId: 1,
      realName: 'Zhao Lei',
      jobTitle: 'technician',
      auditStatus: 0,
      createTime: at,
    },
  ]
}
