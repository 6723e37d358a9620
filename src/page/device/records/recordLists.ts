import { NoteKind } from '@/page/device/notes'
import { pageParts } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { RecordsApi } from '@/page/device/records/recordsApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { appNavigator } from '@/common/route/Navigator'
import { ReceiveRecordModel } from '../model/ReceiveRecordModel'
import { ReturnRecordModel } from '../model/ReturnRecordModel'
import type { GoodsItemList } from '../model/ReturnRecordModel'
import { LabelValueModel } from '@/common/stats/LabelValueModel'
import { translate } from '@/i18n/i18n'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { Global } from '@/common/Global'
import { ALL_RETURN_TYPES, RecordListLogic, type RecordQuery } from './RecordListLogic'

/**
 * The two kinds of record list: issued material lines and return orders. Each exists for every
 * cabinet (or one), and as the signed-in user's own list in the record centre.
 */

/** Issued lines, one card each; the records themselves are read leniently. */
export abstract class IssueRecordsLogic extends RecordListLogic<ReceiveRecordModel> {
  protected readonly noteKind = NoteKind.issue
  protected readonly changed = Refresh.issueRecords

  protected request(page: number, query: RecordQuery): Promise<BaseResult> {
    return new RecordsApi().requestReceiveRecordData(query.name, page, query.cabinetCode)
  }

  protected read(data: unknown): { items: ReceiveRecordModel[]; total: number } {
    const { list, total } = pageParts(data, 'appRecordVOS', 'totalNum')
    return { items: ReceiveRecordModel.listFromJson(list), total }
  }

  /** The record's note pencil: the own list offers it only on the user's own records. */
  canEditNote(record: ReceiveRecordModel): boolean {
    return this.notesWanted && (!this.isOwnList || record.userId === Global.userInfo.userId)
  }

  editRecordNote(record: ReceiveRecordModel): Promise<void> {
    return this.editNote(record.note, record.id, (note) => (record.note = note))
  }

  openDetail(record: ReceiveRecordModel): void {
    void appNavigator.toNamed('/receiveRecordDetailPage', { orderId: record.id })
  }
}

/** Return orders with their lines; the whole page is read strictly. */
export abstract class ReturnRecordsLogic extends RecordListLogic<ReturnRecordModel> {
  protected readonly noteKind = NoteKind.return
  protected readonly changed = Refresh.returnRecords
  /** The return type filter's rows, in the language shown when the screen opened. */
  readonly filterRows = [
    new LabelValueModel(translate('all'), ALL_RETURN_TYPES),
    new LabelValueModel(translate('ziHuan'), 0),
    new LabelValueModel(translate('daiTiHuan'), 1),
  ]

  protected request(page: number, query: RecordQuery): Promise<BaseResult> {
    return new RecordsApi().requestReturnRecordData(query.name, page, query.returnType, query.cabinetCode)
  }

  protected read(data: unknown): { items: ReturnRecordModel[]; total: number } {
    const { list, total } = pageParts(data, 'list', 'total')
    return { items: ReturnRecordModel.decodeList(list, 'list'), total }
  }

  /** The manager's notice of who returned an order on the staff member's behalf. */
  readonly onBehalfNotice = new AwaitedDialog<void, ReturnRecordModel>(undefined)

  /** The filter button stands out while a return type is chosen. */
  get filtering(): boolean {
    return this.activeFilter !== ALL_RETURN_TYPES
  }

  /** A card shows its first two lines until it is expanded. */
  shownLines(record: ReturnRecordModel): GoodsItemList[] {
    return record.expanded ? record.goodsItemList : record.goodsItemList.slice(0, 2)
  }

  toggle(record: ReturnRecordModel): void {
    if (record.goodsItemList.length > 2) record.expanded = !record.expanded
  }

  get emptyKey(): string {
    return this.isOwnList ? 'zanWuGUiHunRecord' : 'zanWuHuanDaoRecord'
  }

  editLineNote(line: GoodsItemList): Promise<void> {
    return this.editNote(line.note, String(line.itemId), (note) => (line.note = note))
  }

  openDetail(record: ReturnRecordModel): void {
    void appNavigator.toNamed('/returnRecordDetailPage', {
      orderId: record.orderId,
      deviceCode: record.cabinetCode,
    })
  }
}
