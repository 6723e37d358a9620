import type { BaseResult } from '@/common/network/BaseResult'
import { read } from '@/common/network/post'

/**
 * Requests of the service: daily, weekly and monthly reports. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class ReportApi {
  requestReportHaveDataDayList(startTime: string, endTime: string): Promise<BaseResult> {
    return read('/api/daily/report/time', { startTime, endTime })
  }

  requestDayReportByStartTimeAndEndTime(
    startDate: string,
    endDate: string,
    recordType: number,
  ): Promise<BaseResult> {
    return read('/api/weekly/report/daily', { startDate, endDate, recordType })
  }

  requestReportDetail(reportId: string): Promise<BaseResult> {
    return read('/api/weekly/report/detail', { reportId })
  }

  requestWeekOrMonthReportByStartDayAndEndDay(startTime: string, endTime: string): Promise<BaseResult> {
    return read('/api/weekly/report/detail/byTime', { startTime, endTime })
  }

  requestWeekMoreMaterialDataByReportId(reportId: string): Promise<BaseResult> {
    return read('/api/weekly/report/detailByGoods', { reportId })
  }

  requestWeekMoreMaterialDataByTimeRange(startTime: string, endTime: string): Promise<BaseResult> {
    return read('/api/weekly/report/detailByGoods/byTime', { startTime, endTime })
  }

  requestWeekMoreStaffDataByReportId(reportId: string): Promise<BaseResult> {
    return read('/api/weekly/report/detailByStaff', { reportId })
  }

  requestWeekMoreStaffDataByTimeRange(startTime: string, endTime: string): Promise<BaseResult> {
    return read('/api/weekly/report/detailByStaff/byTime', { startTime, endTime })
  }
}
