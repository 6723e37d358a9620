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

/** The grown state of an area of the world, by the area's name; areas not named stay as seeded. */
export function growArea(name: string, state: unknown): void {
  if (name === 'restock') {
    const { orders } = state as RestockState
    orders.push(...copies([...orders], (o, i) => ({ ...o, orderId: `RU${String(i + 1).padStart(8, '0')}` })))
  } else if (name === 'materials') {
    const { materials } = state as MaterialCatalogue
    materials.push(
      ...copies([...materials], (m, i) => ({
        ...m,
        factoryGoodsId: 100_000 + i,
        goodsId: 100_000 + i,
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
        returners: r.returners.map((who) => ({ ...who, lines: who.lines.map((l) => ({ ...l })) })),
      })),
    )
  } else if (name === 'quota') {
    const { applications } = state as QuotaState
    applications.push(
      ...copies([...applications], (a, i) => ({
        ...a,
        id: `RU${String(i + 1).padStart(8, '0')}`,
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
      picks.push({ ...model, id: 20_000 + i, ago: [i % 28, 7 + (i % 10)], lines: [...model.lines] })
    }
  }
}

/** Issue records and notices of the accounts, which the world seeds itself rather than an area. */
export function growRecords(records: RecordsWorld, notices: Notice[]): void {
  const ru = (i: number) => `RU${String(i + 1).padStart(8, '0')}`
  records.issues.push(...copies([...records.issues], (r, i) => ({ ...r, id: ru(i) })))
  records.returns.push(
    ...copies([...records.returns], (o, i) => ({
      ...o,
      orderId: ru(i),
      lines: o.lines.map((l) => ({ ...l })),
    })),
  )
  records.storage.push(
    ...copies([...records.storage], (r, i) => ({
      ...r,
      id: ru(i),
      takeOuts: r.takeOuts.map((t) => ({ ...t })),
    })),
  )
  // Read notices only, and none comes up as a pop-up.
  notices.push(
    ...copies(
      notices.filter((n) => !n.popup),
      (n, i) => ({ ...n, messageId: 100_000 + i, read: true, popup: false }),
    ),
  )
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
