import { randomBytes } from 'node:crypto'
import { hashPassword } from './passwords'
import type { Account, Cabinet, Factory } from './world'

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
}

function account(
  fields: Omit<Account, 'passwordHash' | 'salt' | 'registrationId' | 'headImageUrl'>,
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
    ],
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
