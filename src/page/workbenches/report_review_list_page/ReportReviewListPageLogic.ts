import { PagedList } from '@/common/kit/PagedList'
import { fetchPage } from '@/common/kit/request'
import { Refresh } from '@/page/refresh'
import { WorkOrderApiUrl } from '@/page/workbenches/workOrderApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { decodeReportPage, type ReportListItemModel } from '@/page/workbenches/model/ReportListItemModel'

/** The manager's reports waiting for review, in the service's order, each opening the review form. */
export class ReportReviewListPageLogic extends BaseLogic {
  readonly list = new PagedList<ReportListItemModel>((page) =>
    fetchPage(() => new WorkOrderApiUrl().requestWaitReportReViewList(page), decodeReportPage, {
      overlay: page === 1,
    }),
  )

  override onInit(): void {
    Refresh.reportReviews.on(() => this.refreshData())
  }

  override onReady(): void {
    void this.refreshData()
  }

  refreshData(): Promise<boolean> {
    return this.list.reload()
  }

  goHistory(): void {
    void appNavigator.toNamed('/reportReviewHistoryPage')
  }

  /** Waits for the review form to close; the form reloads this list itself after an approval. */
  async goReview(report: ReportListItemModel): Promise<void> {
    await appNavigator.toNamed('/reportReviewDetailPage', report)
  }
}
