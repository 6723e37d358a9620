import { randomBytes } from 'node:crypto'
import { passwordMatches } from './passwords'
import type { Layout } from './routes/layoutShapes'
import type { Workbench } from './workOrderWorld'
import type { RecordsWorld } from './routes/recordsWorld'
import { roleNameIn } from './routes/worded'

/** The in-memory state the stand-in answers from. Writes of the handlers change it in place. */

export interface Factory {
  id: number
  code: string
  name: string
  tenantCode: string
  isSelfManagement: boolean
  isExperience: boolean
  /** A join request to this factory is approved at once instead of waiting for a manager. */
  autoApproveJoin?: boolean
  /** The workbench switches of the company configuration. */
  enableWorkOrder?: boolean
  enableWorkOrderVisibility?: boolean
}

/** A notice for one account: read or not; a notice with `popup` is the shell's activity pop-up. */
export interface Notice {
  messageId: number
  userId: number
  title: string
  intro: string
  detailUrl: string
  popup: boolean
  read: boolean
  /** Whether the notice has a detail screen; by default when it has a web address. */
  showDetail?: boolean
  /** The factory that sent it, for a supplier account's messages (listed per factory). */
  factoryId?: number
  /** The message type the client routes by (1 an activity notice, 2 restocking, …); 1 when absent. */
  messageType?: number
  /** The body text of the message list; the intro when absent. */
  content?: string
  /** What the message is about (a cabinet code, a report id); the message's own id when absent. */
  subjectId?: string
  /** Restock messages: 0 lanes, 1 cells. */
  upType?: number
  /** How long before the answer the notice was sent, so that "today" and "yesterday" stay true. */
  sentAgoMs?: number
}

export interface Account {
  userId: number
  factoryId: number
  userName: string
  /** See passwords.ts: not even the demo passwords are kept in the clear. */
  passwordHash: Buffer
  salt: Buffer
  mobile: string
  realName: string
  roleName: string
  headImageUrl: string
  isFactoryManager: boolean
  isFactorySupplier: boolean
  registrationId: string
  /**
   * The record of a person (a phone number) rather than of a company account: what the token of an
   * SMS sign-in or a registration belongs to. It has no factory (factoryId 0) and never appears in
   * an account list.
   */
  isPerson?: boolean
  /** The company has disabled this account: it is listed but cannot be entered. */
  isLocked?: boolean
  /** The account token the account list hands out for entering this account; made on first listing. */
  loginToken?: string
  /** A token that has gone stale: listed once instead of `loginToken`, and answered with -20 once. */
  staleLoginToken?: string
}

/**
 * A person's request to join a factory. Pending (0) and rejected (2) requests appear in the
 * person's account list; an approved one (1) has become an account of its own.
 */
export interface JoinRequest {
  requestId: number
  mobile: string
  factoryId: number
  realName: string
  jobTitle: string
  auditStatus: 0 | 1 | 2
  createTime: string
}

/** One cabinet as the list answer shows it, plus the factory that owns it. */
export interface Cabinet {
  factoryId: number
  cabinetCode: string
  cabinetId: number
  cabinetName: string
  cabinetImgUrl: string
  cabinetImgUrlLocked: string
  cabinetType: number
  cabinetTypeName: string
  deviceId: string
  categoryType: number
  lack: boolean
  nowNum: number
  online: boolean
  repairNum: number
  scrapNum: number
  totalNum: number
  place: string
  activated: boolean
  locked: boolean
  isRestock: boolean
  cabinetStockType: number
  latticeNowNum: number
  latticeTotalNum: number
  latticeIsLack: boolean
  cardExpireDays: number
  lastCheckTime: string
  needSelfCheck: boolean
}

/**
 * "user": the person-level token of an SMS sign-in or a registration, good only for choosing a
 * company account; "session": the token of one company account, good for everything.
 */
export type TokenKind = 'user' | 'session'

export interface Session {
  token: string
  kind: TokenKind
  userId: number
  expiresAt: number
}

/**
 * A data-plan renewal ordered by the recharge request. It is paid once the client's result query
 * has confirmed it; confirming extends the cabinet's data card (its `cardExpireDays`) once.
 */
export interface RenewalPayment {
  outTradeNo: string
  factoryId: number
  cabinetId: number
  periodValue: number
  amount: number
  paid: boolean
}

/** One lane (kind 1) or cell (kind 2) of a cabinet with the material it holds. */
export interface StockLine {
  cabinetCode: string
  kind: 1 | 2
  id: number
  /** The cell-material id a stock change names; -1 on lanes. */
  latticeGoodsId: number
  aisleName: string
  goodsModel: string
  goodsName: string
  brandName: string
  goodsImgUrl: string
  configNum: number
  nowNum: number
  /** Below this the line is low on stock. */
  safetyNum: number
}

export interface StoredFile {
  id: string
  name: string
  contentType: string
  bytes: Buffer
}

/**
 * The state of one area of the stand-in that lives in a module of its own (next to its routes):
 * seeded on first use after every reset.
 */
export interface WorldArea<T> {
  readonly name: string
  seed(world: World): T
}

export class World {
  factories: Factory[] = []
  accounts: Account[] = []
  cabinets: Cabinet[] = []
  joinRequests: JoinRequest[] = []
  notices: Notice[] = []
  renewalPayments: RenewalPayment[] = []
  stockLines: StockLine[] = []
  /** Lanes, cells, materials and bindable staff of the layout screens; written through to `stockLines`. */
  layout!: Layout
  /** Issue, return and storage access records, their notes and reprinted receipts. */
  records!: RecordsWorld
  sessions = new Map<string, Session>()
  files = new Map<string, StoredFile>()
  private areas = new Map<WorldArea<unknown>, unknown>()
  workbench!: Workbench

  /**
   * `fill` puts the seeded state in: at once, and again at every reset. `grow`, where given, enlarges
   * each area's state as it is seeded (the world of real use grows its lists to real lengths); the
   * world itself knows no profile, so the stand-in composes them.
   */
  constructor(
    readonly now: () => number,
    readonly sessionTtlMs: number,
    private readonly fill: (world: World) => void,
    private readonly grow?: (areaName: string, state: unknown) => void,
  ) {
    this.reset()
  }

  /** Back to the seeded state: every session and upload is forgotten. */
  reset(): void {
    this.renewalPayments = []
    this.sessions = new Map()
    this.files = new Map()
    this.areas = new Map()
    this.fill(this)
  }

  /** The state of an area, seeded when first asked for since the last reset. */
  area<T>(area: WorldArea<T>): T {
    if (!this.areas.has(area)) {
      const state = area.seed(this)
      this.grow?.(area.name, state)
      this.areas.set(area, state)
    }
    return this.areas.get(area) as T
  }

  factoryById(id: number): Factory | undefined {
    return this.factories.find((f) => f.id === id)
  }

  factoryByTenantCode(code: string): Factory | undefined {
    return this.factories.find((f) => f.tenantCode === code)
  }

  accountById(userId: number): Account | undefined {
    return this.accounts.find((a) => a.userId === userId)
  }

  /** The account when name and password both match; the hash is compared in constant time. */
  signIn(factoryId: number, userName: string, password: string): Account | undefined {
    const account = this.accounts.find((a) => a.factoryId === factoryId && a.userName === userName)
    if (!account) return undefined
    return passwordMatches(password, account.salt, account.passwordHash) ? account : undefined
  }

  openSession(userId: number, kind: TokenKind): Session {
    const session: Session = {
      token: randomBytes(24).toString('base64url'),
      kind,
      userId,
      expiresAt: this.now() + this.sessionTtlMs,
    }
    this.sessions.set(session.token, session)
    return session
  }

  /** The live session of a token; an expired one is removed and reported like an unknown one. */
  sessionOf(token: string): Session | undefined {
    const session = this.sessions.get(token)
    if (session && session.expiresAt <= this.now()) {
      this.sessions.delete(token)
      return undefined
    }
    return session
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  /** The user record the client reads as its current user, every field present. */
  userRecord(account: Account, language?: string): Record<string, unknown> {
    const factory = this.factoryById(account.factoryId)
    return {
      factoryName: factory?.name ?? '',
      factoryId: account.factoryId,
      headImageUrl: account.headImageUrl,
      mobile: account.mobile,
      realName: account.realName,
      roleName: roleNameIn(account.roleName, language),
      tenantCode: factory?.tenantCode ?? '',
      userName: account.userName,
      isSelfManagement: factory?.isSelfManagement ?? true,
      userId: account.userId,
      isFactoryManager: account.isFactoryManager,
      factoryCode: factory?.code ?? '',
      isExperienceFactoryUser: factory?.isExperience ?? false,
      isFactorySupplier: account.isFactorySupplier,
    }
  }

  cabinetsOf(factoryId: number): Cabinet[] {
    return this.cabinets.filter((c) => c.factoryId === factoryId)
  }
}

/** A cabinet without its owner, keys in the order the client writes them back. */
export function cabinetListItem(c: Cabinet): Record<string, unknown> {
  return {
    cabinetCode: c.cabinetCode,
    cabinetId: c.cabinetId,
    cabinetImgUrl: c.cabinetImgUrl,
    cabinetImgUrlLocked: c.cabinetImgUrlLocked,
    cabinetName: c.cabinetName,
    cabinetType: c.cabinetType,
    cabinetTypeName: c.cabinetTypeName,
    deviceId: c.deviceId,
    categoryType: c.categoryType,
    lack: c.lack,
    nowNum: c.nowNum,
    online: c.online,
    repairNum: c.repairNum,
    scrapNum: c.scrapNum,
    totalNum: c.totalNum,
    place: c.place,
    activated: c.activated,
    locked: c.locked,
    isRestock: c.isRestock,
    cabinetStockType: c.cabinetStockType,
    latticeNowNum: c.latticeNowNum,
    latticeTotalNum: c.latticeTotalNum,
    latticeIsLack: c.latticeIsLack,
    cardExpireDays: c.cardExpireDays,
    lastCheckTime: c.lastCheckTime,
    needSelfCheck: c.needSelfCheck,
  }
}
