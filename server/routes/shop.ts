/*
 * Answers the shop's requests by reading and changing one ShopState kept in the world, which the
 * control at the end also changes, so a scripted payment mode takes effect from the next request.
 * A purchase runs in a fixed order: a pre-order stores the items, pricing may replace its items
 * and address, creation turns it into one order, the payment request marks that order, and the
 * result query marks it paid. Malformed input throws BadParams, while a request that is well
 * formed but not possible gets a fail record or ok(false). Orders and addresses are looked up only
 * within the caller's own UserShop.
 */
import { payParameters } from './merchant'
import { BadParams, CODES, fail, ok, type ResultRecord } from '../answers'
import { ScriptError } from '../control'
import {
  dateTimeText,
  freightFor,
  isExpired,
  newOrder,
  ORDER_STATUS,
  orderTotals,
  PAYMENT_MODES,
  shopOf,
  userShop,
  type Address,
  type Order,
  type OrderLine,
  type PaymentMode,
  type PreOrder,
  type ShopState,
  type UserShop,
} from './shopWorld'
import { callerOf, integerParam, textParam, type ControlRoute, type Route, type RouteContext } from './types'

/**
 * The accessory shop: the shop switch, the catalogue, pre-orders and their prices (freight by the
 * address delivered to), orders with cancel, receipt and delivery traces, shipping addresses, and
 * the WeChat payment of an order. WeChat never reaches the stand-in, so the result query is where a
 * payment "arrives": after the client asked for payment parameters, the query confirms the order
 * (or, as scripted, keeps it pending).
 */

/** A picture of the stand-in's own, as the address the phone loads it from; none stays empty. */
const pictureAt = (origin: string, path: string): string => (path ? origin + path : '')

/** An ordered line as the order list sends it; the detail adds the line's refund. */
function lineJson(l: OrderLine, origin: string): Record<string, unknown> {
  return {
    image: pictureAt(origin, l.image),
    orderDetailStatus: l.orderDetailStatus,
    payNum: l.payNum,
    price: l.price,
    productId: l.productId,
    productName: l.productName,
    refundNum: l.refundNum,
    busRefundStatus: 0,
  }
}

/**
 * Gathers what a handler needs about its caller. The first call for a user also seeds that user's
 * addresses and orders, with ages counted back from ctx.now, so even a read-only route can change
 * state here. The uid is returned as well because pre-orders are not kept in the UserShop and need
 * their own owner check.
 */
function mine(ctx: RouteContext): { state: ShopState; shop: UserShop; uid: number } {
  const state = shopOf(ctx.world)
  const uid = callerOf(ctx).userId
  return { state, shop: userShop(state, uid, ctx.now), uid }
}

/** The path's segment: the route table only calls a segment route with one. */
function segmentOf(ctx: RouteContext): string {
  return ctx.segment ?? ''
}

function decimalIdOf(ctx: RouteContext): number {
  const raw = segmentOf(ctx)
  // Digits only, so an empty segment, "-1", "1.5" and "1e3" are refused before Number could accept
  // them. Twelve digits stay well within the integers a number holds exactly.
  if (!/^\d{1,12}$/.test(raw)) throw new BadParams('the id in the path must be a decimal number')
  return Number(raw)
}

/**
 * Removes binary fraction noise from sums of money: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 30 after scaling and rounding, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Builds the order as the list sends it, computing sums from the lines on each call so that
 * nothing derived is stored. One line with status 5 is enough to flag the whole order as
 * after-sales. Both "paid" and "outTradeNo" follow payTime, not status, so whatever marks an order
 * paid must set payTime too.
 */
function orderListRecord(order: Order, origin: string): Record<string, unknown> {
  const totals = orderTotals(order)
  return {
    afterSalesStatus: order.lines.some((l) => l.orderDetailStatus === 5),
    createTime: dateTimeText(order.createdAt),
    expressRecordType: 1,
    id: order.id,
    isDeleted: false,
    mark: '',
    orderDetailInfoList: order.lines.map((l) => lineJson(l, origin)),
    orderNo: order.orderNo,
    outTradeNo: order.payTime ? `WX${order.orderNo}` : '',
    paid: order.payTime !== '',
    payPostage: order.freight,
    payPrice: totals.payPrice,
    payTime: order.payTime,
    payType: 'weixin',
    productsNameStr: order.lines.map((l) => l.productName).join(','),
    receiveName: order.receiveName,
    refundNum: order.lines.reduce((n, l) => n + l.refundNum, 0),
    refundPrice: round2(order.lines.reduce((s, l) => s + l.refundAmount, 0)),
    remark: '',
    status: order.status,
    totalNum: totals.totalNum,
    totalPostage: order.freight,
    totalPrice: totals.totalPrice,
    uid: order.uid,
    updateTime: dateTimeText(order.createdAt),
    userAddress: order.userAddress,
    userPhone: order.userPhone,
    busRefundStatus: 0,
  }
}

/**
 * Extends the list record. The spread comes first so that the orderDetailInfoList below replaces
 * the list's version with lines that also carry the refund amount and time. An order shipped
 * without a waybill has an empty deliveryNo and therefore an empty deliveryCode.
 */
function orderDetailRecord(order: Order, origin: string): Record<string, unknown> {
  const list = orderListRecord(order, origin)
  return {
    ...list,
    completeTime: order.completeTime,
    deliveryCode: order.deliveryNo ? 'SF' : '',
    deliveryName: order.deliveryName,
    deliveryNo: order.deliveryNo,
    deliveryTime: order.deliveryTime,
    refundReasonTime: '',
    refundReasonWap: '',
    refundReasonWapExplain: '',
    orderDetailInfoList: order.lines.map((l) => ({
      ...lineJson(l, origin),
      refundAmount: l.refundAmount,
      refundTime: l.refundTime,
    })),
  }
}

/**
 * Copies field by field, so a field added to Address reaches the client only once it is named here
 * too.
 */
function addressRecord(a: Address): Record<string, unknown> {
  return {
    city: a.city,
    cityCode: a.cityCode,
    districtCode: a.districtCode,
    detail: a.detail,
    district: a.district,
    id: a.id,
    isDefault: a.isDefault,
    latitude: a.latitude,
    longitude: a.longitude,
    phone: a.phone,
    postCode: a.postCode,
    provinceCode: a.provinceCode,
    province: a.province,
    realName: a.realName,
    uid: a.uid,
  }
}

/**
 * Searches one user's orders only, so another user's order number comes back as undefined, just
 * like an unknown one.
 */
function findOrder(shop: UserShop, orderNo: string): Order | undefined {
  return shop.orders.find((o) => o.orderNo === orderNo)
}

/**
 * Shared by the id lookup, the number lookup and the payment route, so a missing order is answered
 * alike in all three.
 */
const NO_ORDER = () => fail(CODES.badParams, '订单不存在')

/**
 * Validates the list and rebuilds each item with just its two fields, dropping anything else the
 * client sent. The limit of 99 applies per entry, and entries are not merged: product 501 given
 * with quantities 1 and 2 stays two items and later becomes two order lines.
 */
function itemsParam(body: Record<string, unknown>): { productId: number; quantity: number }[] {
  const items = body.items
  if (!Array.isArray(items) || items.length === 0) throw new BadParams('"items" must be a non-empty list')
  return items.map((item) => {
    if (typeof item !== 'object' || item === null) throw new BadParams('an item must be an object')
    const map = item as Record<string, unknown>
    const productId = integerParam(map, 'productId')
    const quantity = integerParam(map, 'quantity')
    if (quantity < 1 || quantity > 99) throw new BadParams('"quantity" must be from 1 to 99')
    return { productId, quantity }
  })
}

/**
 * Prices a pre-order from the catalogue, never from prices sent by the client. Two of product 501
 * at 12 and one of 507 at 45.25 give 69.25; delivered to province 110000 the freight is 12, so
 * payFee is 81.25.
 */
function fees(state: ShopState, preOrder: PreOrder, address: Address | undefined) {
  const proTotalFee = round2(
    preOrder.items.reduce((sum, item) => {
      const product = state.products.find((p) => p.goodsId === item.productId)
      // A product missing from the catalogue would count as 0, but callers pass only items whose
      // ids were checked when the pre-order was made.
      return sum + (product?.salePrice ?? 0) * item.quantity
    }, 0),
  )
  // Without an address the freight is 0, so payFee then equals the goods total until an address is
  // chosen.
  const freightFee = freightFor(address)
  return { proTotalFee, freightFee, payFee: round2(proTotalFee + freightFee) }
}

/**
 * Pre-orders of all users share one map, hence the uid check. A number belonging to someone else
 * reads as not found.
 */
function preOrderOf(state: ShopState, uid: number, preOrderNo: string): PreOrder | undefined {
  const preOrder = state.preOrders.get(preOrderNo)
  return preOrder && preOrder.uid === uid ? preOrder : undefined
}

/** The fields of an address the client saves, checked as the service checks them. */
function addressFields(body: Record<string, unknown>): Omit<Address, 'id' | 'uid'> {
  const text = (key: string) => textParam(body, key)
  const realName = text('realName')
  const phone = text('phone')
  const detail = text('detail')
  // Trimming is only for the test; the text is saved with its spaces as sent.
  if (realName.trim() === '') throw new BadParams('"realName" is empty')
  // Only the length is tested, so the characters need not be digits.
  if (phone.length !== 11) throw new BadParams('"phone" must have 11 characters')
  if (detail.trim() === '') throw new BadParams('"detail" is empty')
  // Coordinates may be missing: anything but a text becomes '' instead of an error. In the same
  // spirit a postCode that is not a number becomes -1, the value seeded addresses carry, and
  // isDefault counts only when it is literally true.
  const optionalText = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
  return {
    realName,
    phone,
    detail,
    province: text('province'),
    provinceCode: text('provinceCode'),
    city: text('city'),
    cityCode: text('cityCode'),
    district: text('district'),
    districtCode: text('districtCode'),
    isDefault: body.isDefault === true,
    postCode: typeof body.postCode === 'number' ? body.postCode : -1,
    latitude: optionalText('latitude'),
    longitude: optionalText('longitude'),
  }
}

/**
 * Leaves exactly one default by comparing objects, not ids. The chosen address must therefore be
 * the very object held in shop.addresses; a copy with the same id would clear every flag.
 */
function makeDefault(shop: UserShop, chosen: Address): void {
  for (const a of shop.addresses) a.isDefault = a === chosen
}

/**
 * Finds the caller's order by the order number in the path and runs the action only if it exists,
 * so the action needs no check of its own.
 */
function withOrder(ctx: RouteContext, act: (order: Order, shop: UserShop) => ResultRecord): ResultRecord {
  const { shop } = mine(ctx)
  const order = findOrder(shop, segmentOf(ctx))
  return order ? act(order, shop) : NO_ORDER()
}

/**
 * The same for routes whose path carries the numeric id instead of the order number; a malformed
 * id throws before the lookup.
 */
function withOrderId(ctx: RouteContext, act: (order: Order) => ResultRecord): ResultRecord {
  const { shop } = mine(ctx)
  const id = decimalIdOf(ctx)
  const order = shop.orders.find((o) => o.id === id)
  return order ? act(order) : NO_ORDER()
}

export const shopRoutes: Route[] = [
  {
    path: '/api/app/shop/config/get',
    handle(ctx) {
      // An unknown setting is a success with null, not an error.
      if (textParam(ctx.body, 'key') !== 'PRODUCT_SWITCH') return ok(null)
      return ok(shopOf(ctx.world).switchValue)
    },
  },
  {
    path: '/api/app/service/helpCenter/partGoods',
    handle(ctx) {
      const page = integerParam(ctx.body, 'pageIndex')
      const size = integerParam(ctx.body, 'pageSize')
      if (page < 1 || size < 1) throw new BadParams('pages start at 1')
      const products = shopOf(ctx.world).products
      // Pages count from 1: with 45 products and a size of 20, page 3 slices 40 to 60 and returns
      // five. A page past the end is an empty list with the full total. Each product is copied
      // before its picture gets the origin, otherwise the shared catalogue would gain another
      // prefix on every request.
      const list = products
        .slice((page - 1) * size, page * size)
        .map((p) => ({ ...p, imgUrl: pictureAt(ctx.origin, p.imgUrl) }))
      return ok({ list, total: products.length })
    },
  },
  {
    path: '/api/app/order/pre/order',
    handle(ctx) {
      const { state, shop, uid } = mine(ctx)
      const items = itemsParam(ctx.body)
      // Checked before a number is taken or anything is stored. Later handlers rely on it when
      // they look the products up without a check.
      if (items.some((item) => !state.products.some((p) => p.goodsId === item.productId))) {
        return fail(CODES.badParams, '商品不存在')
      }
      // The counter is shared by all users, so numbers do not repeat between them. 1 becomes
      // PO000001, and a count longer than six digits is kept whole.
      const preOrderNo = `PO${String(state.nextPreOrder++).padStart(6, '0')}`
      const address = shop.addresses.find((a) => a.isDefault)
      // Starts with the default address, or -1 when there is none; address ids start at 801, so -1
      // matches nothing.
      state.preOrders.set(preOrderNo, { preOrderNo, uid, items, addressId: address?.id ?? -1, orderNo: null })
      return ok({ preOrderNo })
    },
  },
  {
    path: '/api/app/order/load/pre/',
    segment: true,
    handle(ctx) {
      const { state, shop, uid } = mine(ctx)
      const preOrder = preOrderOf(state, uid, segmentOf(ctx))
      if (!preOrder) return fail(CODES.badParams, '预下单不存在')
      // Looked up afresh on each load, so an edited address shows its new fields. One that was
      // removed is not found, which means no freight and no userAddress.
      const address = shop.addresses.find((a) => a.id === preOrder.addressId)
      const info: Record<string, unknown> = {
        ...fees(state, preOrder, address),
        orderDetailList: preOrder.items.map((item) => {
          // The assertion holds because each item's id was found in the catalogue when the
          // pre-order was made, and pricing admits only ids already in it.
          const product = state.products.find((p) => p.goodsId === item.productId)!
          return {
            image: pictureAt(ctx.origin, product.imgUrl),
            payNum: item.quantity,
            price: product.salePrice,
            productId: product.goodsId,
            productName: product.goodsName,
          }
        }),
        orderProNum: preOrder.items.reduce((n, item) => n + item.quantity, 0),
      }
      // Without an address the key is left out, not sent as null.
      if (address) info.userAddress = addressRecord(address)
      return ok({ preOrderNo: preOrder.preOrderNo, orderInfoVo: info })
    },
  },
  {
    path: '/api/app/order/computed/price',
    handle(ctx) {
      const { state, shop, uid } = mine(ctx)
      const preOrder = preOrderOf(state, uid, textParam(ctx.body, 'preOrderNo'))
      if (!preOrder) return fail(CODES.badParams, '预下单不存在')
      const addressId = integerParam(ctx.body, 'addressId')
      const items = itemsParam(ctx.body)
      // Built from the items the pre-order holds now, which the next steps replace. If it held 501
      // and 502 and is priced with 501 alone, a later request naming 502 is refused.
      const known = new Set(preOrder.items.map((item) => item.productId))
      if (items.some((item) => !known.has(item.productId))) return fail(CODES.badParams, '商品不在预下单中')
      // This query also writes: the quantities and address priced here stay in the pre-order, and
      // order creation takes its items from there.
      preOrder.items = items
      const address = shop.addresses.find((a) => a.id === addressId)
      // An address id that is not the caller's is not refused; it is stored as -1 and priced
      // without freight.
      preOrder.addressId = address?.id ?? -1
      return ok(fees(state, preOrder, address))
    },
  },
  {
    path: '/api/app/order/create',
    handle(ctx) {
      const { state, shop, uid } = mine(ctx)
      const preOrder = preOrderOf(state, uid, textParam(ctx.body, 'preOrderNo'))
      if (!preOrder) return fail(CODES.badParams, '预下单不存在')
      // The stored order number marks the pre-order as used, so a repeated tap cannot create a
      // second order.
      if (preOrder.orderNo !== null) return fail(CODES.badParams, '该预下单已生成订单，请勿重复下单')
      // The address comes from this request, not from the one stored in the pre-order, and the
      // freight is worked out again for it.
      const address = shop.addresses.find((a) => a.id === integerParam(ctx.body, 'addressId'))
      if (!address) return fail(CODES.badParams, '请选择收货地址')
      // Name, picture and price are copied into the lines, so the order keeps what was bought and
      // does not look the product up again.
      const lines = preOrder.items.map((item) => {
        const product = state.products.find((p) => p.goodsId === item.productId)!
        return {
          productId: product.goodsId,
          productName: product.goodsName,
          image: product.imgUrl,
          price: product.salePrice,
          payNum: item.quantity,
          orderDetailStatus: 0,
          refundNum: 0,
          refundAmount: 0,
          refundTime: '',
        }
      })
      const order = newOrder(state, uid, ctx.now, lines, address, freightFor(address))
      // Put in front to keep the history newest first, as it was seeded.
      shop.orders.unshift(order)
      preOrder.orderNo = order.orderNo
      return ok({ orderNo: order.orderNo })
    },
  },
  {
    path: '/api/app/order/list',
    handle(ctx) {
      const { shop } = mine(ctx)
      const keywords = textParam(ctx.body, 'keywords')
      const page = integerParam(ctx.body, 'pageIndex')
      const size = integerParam(ctx.body, 'pageSize')
      if (page < 1 || size < 1) throw new BadParams('pages start at 1')
      // Absent means every status. The test must be against undefined because 0 is a real filter,
      // the unpaid orders.
      const type = ctx.body.type === undefined ? undefined : integerParam(ctx.body, 'type')
      // Filtering makes a new array, so the sort below does not reorder the stored history. The
      // total is taken before slicing and counts all matches, not just this page.
      const found = shop.orders
        .filter((o) => type === undefined || o.status === type)
        .filter(
          (o) =>
            keywords === '' ||
            o.orderNo.includes(keywords) ||
            o.lines.some((l) => l.productName.includes(keywords)),
        )
        .sort((a, b) => b.createdAt - a.createdAt)
      return ok({
        list: found.slice((page - 1) * size, page * size).map((order) => orderListRecord(order, ctx.origin)),
        total: found.length,
      })
    },
  },
  {
    path: '/api/app/order/detail/',
    segment: true,
    handle: (ctx) => withOrder(ctx, (order) => ok(orderDetailRecord(order, ctx.origin))),
  },
  {
    path: '/api/app/order/cancel/',
    segment: true,
    handle: (ctx) =>
      withOrderId(ctx, (order) => {
        // Only an unpaid order can be cancelled, including one past its payment deadline, since
        // expiry does not change the status. Otherwise the answer is a successful false and
        // nothing changes.
        if (order.status !== ORDER_STATUS.unpaid) return ok(false)
        order.status = ORDER_STATUS.cancelled
        return ok(true)
      }),
  },
  {
    path: '/api/app/order/take/',
    segment: true,
    handle: (ctx) =>
      withOrderId(ctx, (order) => {
        // Receipt can be confirmed only while shipped, so a second call gets false and leaves the
        // first completion time alone.
        if (order.status !== ORDER_STATUS.shipped) return ok(false)
        order.status = ORDER_STATUS.done
        order.completeTime = dateTimeText(ctx.now)
        return ok(true)
      }),
  },
  {
    path: '/api/app/express/',
    segment: true,
    // Traces are stored newest first, so the first is the latest step; an order without any
    // answers null.
    handle: (ctx) => withOrder(ctx, (order) => ok(order.traces[0] ?? null)),
  },
  {
    path: '/api/app/express/query',
    handle(ctx) {
      const { shop } = mine(ctx)
      const order = findOrder(shop, textParam(ctx.body, 'orderNo'))
      const no = textParam(ctx.body, 'no')
      // The empty test matters: an order not yet shipped has '' as its deliveryNo, which would
      // match an empty "no" and answer with an empty track.
      if (!order || no === '' || order.deliveryNo !== no) return fail(CODES.badParams, '暂无该运单的物流信息')
      return ok({
        logisticsCompanyName: order.deliveryName,
        mailNo: order.deliveryNo,
        traceList: order.traces,
      })
    },
  },
  {
    path: '/api/app/pay/payment',
    handle(ctx) {
      const { state, shop } = mine(ctx)
      const order = findOrder(shop, textParam(ctx.body, 'orderNo'))
      if (!order) return NO_ORDER()
      if (state.payment === 'refuse') return fail(CODES.internal, '支付渠道暂不可用，请稍后再试')
      // The status alone is not enough, because an overdue order still reads as unpaid. The window
      // closes at exactly 30 minutes.
      if (order.status !== ORDER_STATUS.unpaid || isExpired(order, ctx.now)) {
        return fail(CODES.badParams, '订单状态已变更，无法支付')
      }
      // Set only after all checks pass. Without this flag the result query never confirms the
      // order.
      order.payRequested = true
      return ok({ jsConfig: payParameters(order.orderNo, ctx.now) })
    },
  },
  {
    path: '/api/app/pay/queryPayResult/',
    segment: true,
    handle: (ctx) =>
      withOrder(ctx, (order) => {
        // Tested first, so repeated queries keep answering true without moving payTime.
        if (order.status === ORDER_STATUS.paid) return ok(true)
        const state = shopOf(ctx.world)
        // The mode is read at each query: after a switch from "pending" to "confirm", the next
        // query completes the payment. An order cancelled in the meantime stays cancelled. The
        // deadline is not tested again here, only when payment was requested.
        if (!order.payRequested || state.payment === 'pending' || order.status !== ORDER_STATUS.unpaid) {
          return ok(false)
        }
        order.status = ORDER_STATUS.paid
        order.payTime = dateTimeText(ctx.now)
        return ok(true)
      }),
  },
  {
    path: '/api/app/user/address/list',
    handle: (ctx) => ok(mine(ctx).shop.addresses.map(addressRecord)),
  },
  {
    path: '/api/app/user/address/save',
    handle(ctx) {
      const { state, shop, uid } = mine(ctx)
      if (ctx.body.id !== undefined) throw new BadParams('a new address has no "id"')
      // The fields are checked before the id is taken, so a refused address uses up no id.
      const address: Address = { ...addressFields(ctx.body), id: state.nextAddressId++, uid }
      shop.addresses.push(address)
      // Runs after the push, so a length of 1 means this is the user's first address, which
      // becomes the default even if not asked for.
      if (address.isDefault || shop.addresses.length === 1) makeDefault(shop, address)
      return ok(address.id)
    },
  },
  {
    path: '/api/app/user/address/update',
    handle(ctx) {
      const { shop } = mine(ctx)
      const address = shop.addresses.find((a) => a.id === integerParam(ctx.body, 'id'))
      if (!address) return fail(CODES.badParams, '地址不存在')
      // Changes the stored object in place. The checked fields contain neither id nor uid, so both
      // survive.
      Object.assign(address, addressFields(ctx.body))
      if (address.isDefault) makeDefault(shop, address)
      return ok(true)
    },
  },
  {
    path: '/api/app/user/address/remove/',
    segment: true,
    handle(ctx) {
      const { shop } = mine(ctx)
      const id = decimalIdOf(ctx)
      const index = shop.addresses.findIndex((a) => a.id === id)
      if (index < 0) return fail(CODES.badParams, '地址不存在')
      const [removed] = shop.addresses.splice(index, 1)
      // Removing the default passes the role to the first address left; after the last one is
      // removed there is none.
      if (removed.isDefault && shop.addresses.length > 0) makeDefault(shop, shop.addresses[0])
      return ok(true)
    },
  },
]

/**
 * "/__control/shop": {"switch": the shop setting's value, "payment": "confirm" | "pending" |
 * "refuse"}; either may be left out. Answers with both as they are now.
 */
export const shopControls: ControlRoute[] = [
  {
    name: 'shop',
    // A field left out keeps its value, so an empty object simply reads both settings. The array
    // test is needed because arrays are objects too.
    handle(world, input) {
      if (typeof input !== 'object' || input === null || Array.isArray(input)) {
        throw new ScriptError('the shop control takes a JSON object')
      }
      const given = input as Record<string, unknown>
      const state = shopOf(world)
      if (given.switch !== undefined) {
        if (typeof given.switch !== 'string') throw new ScriptError('"switch" must be a text')
        state.switchValue = given.switch
      }
      if (given.payment !== undefined) {
        // The cast only satisfies the type of includes; the value is still unchecked until this
        // test passes.
        if (!PAYMENT_MODES.includes(given.payment as PaymentMode)) {
          throw new ScriptError(`"payment" must be one of ${PAYMENT_MODES.join(', ')}`)
        }
        state.payment = given.payment as PaymentMode
      }
      return { switch: state.switchValue, payment: state.payment }
    },
  },
]
