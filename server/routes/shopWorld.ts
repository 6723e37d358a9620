import { goodsPicturePath, type GoodsPicture } from '../staticImages'
import type { World, WorldArea } from '../world'

/**
 * The accessory shop's side of the stand-in: the catalogue, each user's shipping addresses, pre-orders
 * and orders (seeded in every status, with payment deadlines and delivery traces), and how the
 * payment channel behaves (scriptable through the "shop" control).
 */

export const ORDER_STATUS = { unpaid: 0, paid: 1, shipped: 2, done: 3, cancelled: 4 } as const

/** An unpaid order may be paid within this time of its creation. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

/** How the payment channel answers: confirms at the result query, keeps it pending, or refuses to start. */
export type PaymentMode = 'confirm' | 'pending' | 'refuse'
export const PAYMENT_MODES: readonly PaymentMode[] = ['confirm', 'pending', 'refuse']

export interface Product {
  goodsId: number
  goodsName: string
  imgUrl: string
  salePrice: number
}

export interface Address {
  id: number
  uid: number
  realName: string
  phone: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  detail: string
  isDefault: boolean
  postCode: number
  latitude: string
  longitude: string
}

export interface OrderLine {
  productId: number
  productName: string
  image: string
  price: number
  payNum: number
  /** 5: the line has been through after-sales. */
  orderDetailStatus: number
  refundNum: number
  refundAmount: number
  refundTime: string
}

export interface TraceNode {
  time: string
  subLogisticsStatus: string
  subLogisticsStatusDesc: string
  desc: string
}

export interface Order {
  id: number
  orderNo: string
  uid: number
  status: number
  createdAt: number
  payTime: string
  deliveryTime: string
  completeTime: string
  lines: OrderLine[]
  freight: number
  receiveName: string
  userPhone: string
  userAddress: string
  deliveryName: string
  deliveryNo: string
  traces: TraceNode[]
  /** The client asked the channel for payment parameters: a payment may be on its way. */
  payRequested: boolean
}

export interface PreOrder {
  preOrderNo: string
  uid: number
  items: { productId: number; quantity: number }[]
  addressId: number
  /** The order made from this pre-order; a pre-order gives at most one. */
  orderNo: string | null
}

export interface UserShop {
  addresses: Address[]
  orders: Order[]
}

export interface ShopState {
  /** The value of the shop setting "PRODUCT_SWITCH" for every factory. */
  switchValue: string
  payment: PaymentMode
  products: Product[]
  users: Map<number, UserShop>
  preOrders: Map<string, PreOrder>
  nextAddressId: number
  nextOrderId: number
  nextPreOrder: number
  /** How many older orders each user's history holds beyond the recent ones of every status. */
  olderOrders: number
}

const PICTURES: GoodsPicture[] = ['drill', 'endMill', 'insert', 'tap', 'gloves']

const PRODUCT_NAMES = [
  '热敏打印纸（80mm × 50m）',
  '柜门电磁锁',
  '货道弹簧（左旋）',
  '货道弹簧（右旋）',
  '4G 流量模块',
  '触摸屏保护膜',
  '扫码枪',
  'IC 卡读卡器',
  '电源适配器 24V',
  '称重传感器',
  '回收口滚轮组',
  '柜体钥匙（一对）',
  '防尘刷条',
  '货道隔板',
  '出货光栅',
  '主控板',
  '格口指示灯',
  '散热风扇',
  '门磁感应器',
  '网线（5m）',
  '热敏打印机',
  '员工 IC 卡（10 张）',
]

/** 45 products, enough for three pages; every ninth has no picture. */
function seedProducts(): Product[] {
  return Array.from({ length: 45 }, (_, i) => {
    const base = PRODUCT_NAMES[i % PRODUCT_NAMES.length]
    const round = Math.floor(i / PRODUCT_NAMES.length)
    // Whole prices and prices with one or two decimals alike.
    const price = [12, 18.5, 199, 36.8, 268, 9.9, 45.25][i % 7] + round * 10
    return {
      goodsId: 501 + i,
      goodsName: round === 0 ? base : `${base} ${String.fromCharCode(65 + round)}型`,
      imgUrl: i % 9 === 8 ? '' : goodsPicturePath(PICTURES[i % PICTURES.length]),
      salePrice: Math.round(price * 100) / 100,
    }
  })
}

export const shopArea: WorldArea<ShopState> = {
  name: 'shop',
  seed: () => ({
    switchValue: 'on',
    payment: 'confirm',
    products: seedProducts(),
    users: new Map(),
    preOrders: new Map(),
    nextAddressId: 801,
    nextOrderId: 9001,
    nextPreOrder: 1,
    olderOrders: 16,
  }),
}

export function shopOf(world: World): ShopState {
  return world.area(shopArea)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "yyyy-MM-dd HH:mm:ss" in the stand-in's local time, as the service writes its times. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export function addressLine(a: Address): string {
  return `${a.province}${a.city}${a.district}${a.detail}`
}

/** Freight by the province delivered to: nearby provinces free, far ones dearer; no address, none yet. */
export function freightFor(address: Address | undefined): number {
  if (!address) return 0
  if (['330000', '310000', '320000'].includes(address.provinceCode)) return 0
  if (['710000', '810000', '820000', '900000'].includes(address.provinceCode)) return 30
  return 12
}

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

function sampleTraces(shippedAt: number, signed: boolean): TraceNode[] {
  const steps: Array<[number, string, string, string]> = [
    [0, 'ACCEPT', '已揽收', '【杭州市】顺丰速运 已收取快件'],
    [6 * 60, 'TRANSPORT', '运输中', '快件已从【杭州转运中心】发出，准备发往【上海转运中心】'],
    [14 * 60, 'TRANSPORT', '运输中', '快件已到达【上海转运中心】'],
    [20 * 60, 'DELIVERING', '派送中', '快件交给王师傅，正在派送途中（联系电话：13512345678）'],
  ]
  if (signed) steps.push([22 * 60, 'SIGN', '已签收', '快件已签收，签收人：前台，感谢使用顺丰'])
  return steps
    .map(([minutes, status, statusDesc, desc]) => ({
      time: dateTimeText(shippedAt + minutes * MINUTE),
      subLogisticsStatus: status,
      subLogisticsStatusDesc: statusDesc,
      desc,
    }))
    .reverse()
}

function line(product: Product, payNum: number, refund?: { num: number; at: string }): OrderLine {
  return {
    productId: product.goodsId,
    productName: product.goodsName,
    image: product.imgUrl,
    price: product.salePrice,
    payNum,
    orderDetailStatus: refund ? 5 : 0,
    refundNum: refund?.num ?? 0,
    refundAmount: refund ? Math.round(product.salePrice * refund.num * 100) / 100 : 0,
    refundTime: refund?.at ?? '',
  }
}

export function orderNumber(id: number, createdAt: number): string {
  const d = new Date(createdAt)
  return `SO${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${id}`
}

export function newOrder(
  state: ShopState,
  uid: number,
  createdAt: number,
  lines: OrderLine[],
  address: Address,
  freight: number,
): Order {
  const id = state.nextOrderId++
  return {
    id,
    orderNo: orderNumber(id, createdAt),
    uid,
    status: ORDER_STATUS.unpaid,
    createdAt,
    payTime: '',
    deliveryTime: '',
    completeTime: '',
    lines,
    freight,
    receiveName: address.realName,
    userPhone: address.phone,
    userAddress: addressLine(address),
    deliveryName: '',
    deliveryNo: '',
    traces: [],
    payRequested: false,
  }
}

function seedAddresses(state: ShopState, uid: number): Address[] {
  const base = {
    uid,
    postCode: -1,
    latitude: '',
    longitude: '',
  }
  return [
    {
      ...base,
      id: state.nextAddressId++,
      realName: '张伟',
      phone: '13812345678',
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      district: '西湖区',
      districtCode: '330106',
      detail: '文三路 90 号东部软件园 3 号楼 501 室',
      isDefault: true,
    },
    {
      ...base,
      id: state.nextAddressId++,
      realName: '李娜',
      phone: '13987654321',
      province: '北京市',
      provinceCode: '110000',
      city: '市辖区',
      cityCode: '110100',
      district: '朝阳区',
      districtCode: '110105',
      detail: '建国路 88 号 SOHO 现代城 2 号楼 1203',
      isDefault: false,
    },
  ]
}

/**
 * Orders in every status, newest first: unpaid with time left and past its deadline (which the
 * service itself still lists as unpaid), paid, shipped with and without a waybill, completed with an
 * after-sales line, cancelled, and older ones enough for a second page.
 */
function seedOrders(state: ShopState, uid: number, address: Address, now: number): Order[] {
  const p = state.products
  const make = (ageMs: number, status: number, lines: OrderLine[]): Order => {
    const order = newOrder(state, uid, now - ageMs, lines, address, freightFor(address))
    order.status = status
    if (status >= ORDER_STATUS.paid && status !== ORDER_STATUS.cancelled) {
      order.payTime = dateTimeText(order.createdAt + 2 * MINUTE)
    }
    return order
  }
  const ship = (order: Order, waybill: string, signed: boolean): Order => {
    const shippedAt = order.createdAt + 3 * 60 * MINUTE
    order.deliveryTime = dateTimeText(shippedAt)
    order.deliveryName = '顺丰速运'
    order.deliveryNo = waybill
    order.traces = waybill ? sampleTraces(shippedAt, signed) : []
    if (signed) order.completeTime = dateTimeText(shippedAt + 22 * 60 * MINUTE)
    return order
  }
  const orders: Order[] = [
    make(10 * MINUTE, ORDER_STATUS.unpaid, [line(p[0], 2), line(p[6], 1)]),
    make(45 * MINUTE, ORDER_STATUS.unpaid, [line(p[1], 1)]),
    make(2 * DAY, ORDER_STATUS.paid, [line(p[2], 4)]),
    ship(make(3 * DAY, ORDER_STATUS.shipped, [line(p[3], 2), line(p[4], 1)]), 'SF1402556683921', false),
    ship(make(4 * DAY, ORDER_STATUS.shipped, [line(p[5], 3)]), '', false),
    ship(
      make(6 * DAY, ORDER_STATUS.done, [
        line(p[20], 2, { num: 1, at: dateTimeText(now - 2 * DAY) }),
        line(p[7], 1),
      ]),
      'SF1402556612004',
      true,
    ),
    make(7 * DAY, ORDER_STATUS.cancelled, [line(p[8], 1)]),
    ship(
      make(
        8 * DAY,
        ORDER_STATUS.done,
        [9, 10, 11, 12, 13].map((i) => line(p[i], 1 + (i % 3))),
      ),
      'SF1402556600117',
      true,
    ),
  ]
  for (let i = 0; i < state.olderOrders; i++) {
    const status = [ORDER_STATUS.done, ORDER_STATUS.cancelled, ORDER_STATUS.paid][i % 3]
    const order = make((10 + i) * DAY, status, [line(p[(14 + i) % p.length], 1 + (i % 4))])
    if (status === ORDER_STATUS.done) ship(order, `SF14025565${String(5000 + i)}`, true)
    orders.push(order)
  }
  const afterSales = orders[5]
  afterSales.lines[0].refundNum = 1
  return orders
}

/** The user's addresses and orders, seeded the first time the user comes to the shop after a reset. */
export function userShop(state: ShopState, uid: number, now: number): UserShop {
  let shop = state.users.get(uid)
  if (!shop) {
    const addresses = seedAddresses(state, uid)
    shop = { addresses, orders: seedOrders(state, uid, addresses[0], now) }
    state.users.set(uid, shop)
  }
  return shop
}

export function orderTotals(order: Order): { totalNum: number; totalPrice: number; payPrice: number } {
  const totalNum = order.lines.reduce((n, l) => n + l.payNum, 0)
  const totalPrice = Math.round(order.lines.reduce((s, l) => s + l.price * l.payNum, 0) * 100) / 100
  return { totalNum, totalPrice, payPrice: Math.round((totalPrice + order.freight) * 100) / 100 }
}

export function isExpired(order: Order, now: number): boolean {
  return order.status === ORDER_STATUS.unpaid && now >= order.createdAt + PAY_WINDOW_MS
}
