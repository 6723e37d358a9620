import type { Account, Notice, World } from './world'
import type { RecordsWorld } from './routes/recordsWorld'
import { AVATAR_PATH } from './staticImages'
import type { Workbench, WorkOrder } from './workOrderWorld'
import type { ShopState } from './routes/shopWorld'
import type { OutsourcingState } from './routes/outsourcingWorld'
import type { RestockState } from './routes/restockWorld'
import type { MaterialCatalogue } from './routes/materialsWorld'
import type { SupplierState } from './routes/suppliersWorld'
import type { QuotaState } from './routes/quotaWorld'
import type { ReviewState } from './routes/reviewWorld'
import type { CollectionState } from './routes/collectionWorld'

/*
 * The world of real use: the demo world with lists as long as a factory's after a few years, so that
 * a screen which renders or fetches more than the user looks at shows it. Every added row is a copy
 * of a seeded one of the same kind with ids and codes of its own, so it opens, reports and pays like
 * the row it was copied from.
 */

export type WorldProfile = 'demo' | 'realUse'

/** Rows of each long list. */
export const REAL_USE_ROWS = 3000

/** Work orders copied from the generic seeded ones (their processes, tasks and states) with ids above the seeds'. */
export function growWorkbench(bench: Workbench): void {
  const models = bench.orders.filter((o) => o.id >= 3010)
  let taskId = 100_000
  for (let i = 0; i < REAL_USE_ROWS; i++) {
    const model = models[i % models.length]
    const id = 10_000 + i
    const order: WorkOrder = {
      ...model,
      id,
      code: `WO${String(id).padStart(8, '0')}`,
      materialTags: [...model.materialTags],
      surfaceTags: [...model.surfaceTags],
      otherTags: [...model.otherTags],
      instructions: [...model.instructions],
      drawingPreviews: model.drawingPreviews && [...model.drawingPreviews],
      processes: model.processes.map((p, n) => ({
        ...p,
        lineId: id * 10 + n,
        workers: [...p.workers],
        task: p.task && { ...p.task, taskId: taskId++ },
      })),
    }
    bench.orders.push(order)
  }
}

/** `rows` copies of the models, each made by `copy` from its model and its number. */
function copies<T>(models: readonly T[], copy: (model: T, i: number) => T): T[] {
  return Array.from({ length: REAL_USE_ROWS }, (_, i) => copy(models[i % models.length], i))
}

/*
 * A copy never reads like its model: its name carries its number and its time lies a few minutes to
 * some hours before the model's, so a row the client shows twice is told from a copy beside its model.
 */

/** The name of copy `i`. */
export const copyName = (name: string, i: number): string => `${name} · ${i + 1}`

/** How much earlier than its model copy `i` happened: a minute more for each, at most ten hours. */
export const copyLagMs = (i: number): number => ((i % 600) + 1) * 60_000

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A local "yyyy-MM-dd HH:mm:ss" time (or "yyyy-MM-dd HH:mm") moved back by copy `i`'s lag; another text stays. */
export function copyTime(text: string, i: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!m) return text
  const [, y, mo, d, h, mi, sec] = m.map(Number)
  const t = new Date(new Date(y, mo - 1, d, h, mi, sec || 0).getTime() - copyLagMs(i))
  const day = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`
  const clock = `${pad2(t.getHours())}:${pad2(t.getMinutes())}`
  return m[6] === undefined ? `${day} ${clock}` : `${day} ${clock}:${pad2(t.getSeconds())}`
}

/** The grown state of an area of the world, by the area's name; areas not named stay as seeded. */
export function growArea(name: string, state: unknown): void {
  if (name === 'restock') {
    const { orders } = state as RestockState
    orders.push(
      ...copies([...orders], (o, i) => ({
        ...o,
        orderId: `RU${String(i + 1).padStart(8, '0')}`,
        deliveryName: copyName(o.deliveryName, i),
        createTime: copyTime(o.createTime, i),
      })),
    )
  } else if (name === 'materials') {
    const { materials } = state as MaterialCatalogue
    materials.push(
      ...copies([...materials], (m, i) => ({
        ...m,
        factoryGoodsId: 100_000 + i,
        goodsId: 100_000 + i,
        goodsName: copyName(m.goodsName, i),
        code: `${m.code}-${i + 1}`,
        stocked: false,
      })),
    )
  } else if (name === 'suppliers') {
    const { suppliers } = state as SupplierState
    suppliers.push(
      ...copies([...suppliers], (s, i) => ({
        ...s,
        id: 100_000 + i,
        companyName: `${s.companyName} ${i + 1}`,
      })),
    )
  } else if (name === 'review') {
    const { seeded } = state as ReviewState
    seeded.push(
      ...copies([...seeded], (r, i) => ({
        ...r,
        id: 100_000 + i,
        // Within the last four weeks, the range the report lists open on.
        daysAgo: i % 28,
        productName: copyName(r.productName, i),
        reportImg: [...r.reportImg],
        defectiveImg: [...r.defectiveImg],
        defects: r.defects && r.defects.map((d) => ({ ...d })),
        tags: [...r.tags],
      })),
    )
  } else if (name === 'collection') {
    const { records } = state as CollectionState
    records.push(
      ...copies([...records], (r, i) => ({
        ...r,
        id: 100_000 + i,
        name: copyName(r.name, i),
        checkTime: copyTime(r.checkTime, i),
        returners: r.returners.map((who) => ({ ...who, lines: who.lines.map((l) => ({ ...l })) })),
      })),
    )
  } else if (name === 'quota') {
    const { applications } = state as QuotaState
    applications.push(
      ...copies([...applications], (a, i) => ({
        ...a,
        id: `RU${String(i + 1).padStart(8, '0')}`,
        reason: copyName(a.reason, i),
        applyAt: a.applyAt - copyLagMs(i),
        expireAt: a.expireAt - copyLagMs(i),
        checkAt: a.checkAt === null ? null : a.checkAt - copyLagMs(i),
        items: a.items.map((item) => ({ ...item })),
      })),
    )
  } else if (name === 'shop') {
    const shop = state as ShopState
    const models = [...shop.products]
    for (let i = 0; i < REAL_USE_ROWS; i++) {
      const model = models[i % models.length]
      shop.products.push({
        ...model,
        goodsId: 10_000 + i,
        goodsName: `${model.goodsName} · ${i + 1}`,
      })
    }
    shop.olderOrders = REAL_USE_ROWS
  } else if (name === 'outsourcing') {
    const picks = (state as OutsourcingState).picks
    const models = [...picks]
    for (let i = 0; i < REAL_USE_ROWS; i++) {
      const model = models[i % models.length]
      // Within the last four weeks, the range the picking records open on.
      picks.push({
        ...model,
        id: 20_000 + i,
        ago: [i % 28, 7 + (i % 10)],
        product_names: copyName(model.product_names, i),
        lines: [...model.lines],
      })
    }
  }
}

/** Issue records and notices of the accounts, which the world seeds itself rather than an area. */
export function growRecords(records: RecordsWorld, notices: Notice[]): void {
  const ru = (i: number) => `RU${String(i + 1).padStart(8, '0')}`
  const goods = <G extends { goodsName: string }>(g: G, i: number): G => ({
    ...g,
    goodsName: copyName(g.goodsName, i),
  })
  records.issues.push(
    ...copies([...records.issues], (r, i) => ({
      ...r,
      id: ru(i),
      goods: goods(r.goods, i),
      time: copyTime(r.time, i),
    })),
  )
  records.returns.push(
    ...copies([...records.returns], (o, i) => ({
      ...o,
      orderId: ru(i),
      time: copyTime(o.time, i),
      lines: o.lines.map((l) => ({ ...l, goods: goods(l.goods, i) })),
    })),
  )
  records.storage.push(
    ...copies([...records.storage], (r, i) => ({
      ...r,
      id: ru(i),
      goods: goods(r.goods, i),
      time: copyTime(r.time, i),
      takeOuts: r.takeOuts.map((t) => ({ ...t, takeOutTime: copyTime(t.takeOutTime, i) })),
    })),
  )
  // Each account's own notices grow, so the one signed in reads thousands of its own. Read ones
  // only, and none comes up as a pop-up; each sent after every seeded one of its account.
  const owners = [...new Set(notices.map((n) => n.userId))]
  let messageId = 100_000
  for (const owner of owners) {
    const own = notices.filter((n) => n.userId === owner && !n.popup)
    if (own.length === 0) continue
    const oldest = Math.max(...own.map((n) => n.sentAgoMs ?? 0))
    notices.push(
      ...copies(own, (n, i) => ({
        ...n,
        messageId: messageId++,
        title: copyName(n.title, i),
        read: true,
        popup: false,
        sentAgoMs: oldest + (i + 1) * 60_000,
      })),
    )
  }
}

/** Demo accounts with a picture of their own, kept where the service keeps pictures. */
export function giveAvatars(accounts: Account[], origin: string): void {
  for (const account of accounts) account.headImageUrl = origin + AVATAR_PATH
}

/** The world of real use: the seeded world, grown where it is not seeded by an area of its own. */
export function growForRealUse(world: World, seed: (world: World) => void, assetsOrigin: string): void {
  seed(world)
  growWorkbench(world.workbench)
  growRecords(world.records, world.notices)
  giveAvatars(world.accounts, assetsOrigin)
}
