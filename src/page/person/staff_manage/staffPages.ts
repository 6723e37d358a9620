import { fetchPage, pageParts } from '@/common/kit/request'
import type { PageAnswer } from '@/common/kit/PagedList'
import { PersonApi } from '@/page/person/personApi'
import { mapArg } from '@/common/route/routeArgs'
import { StaffDetailModel } from '@/common/records/StaffDetailModel'

/** One page of staff of a role (0: every role) whose name, phone or user name holds `name`. */
export function staffPage(roleId: number, name: string, page: number): Promise<PageAnswer<StaffDetailModel>> {
  return fetchPage(
    () => new PersonApi().requestStaffList(roleId, name, page),
    (data) => {
      const { list, total } = pageParts(data, 'sysUserDetailVOList', 'num')
      return { items: StaffDetailModel.decodeList(list, 'sysUserDetailVOList'), total }
    },
    { overlay: page === 1 },
  )
}

/** How the staff form closed: saved ("refresh"), deleted ("delete") with its record, or left. */
export type FormOutcome = { type: 'refresh' | 'delete'; record: StaffDetailModel } | null

export function formOutcome(result: unknown): FormOutcome {
  const map = mapArg(result)
  if ((map.type !== 'refresh' && map.type !== 'delete') || !(map.data instanceof StaffDetailModel))
    return null
  return { type: map.type, record: map.data }
}

/** A count the service writes as a text ("7"); anything but a whole number counts as none. */
export function countOf(raw: unknown): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : 0
  return typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : 0
}

/** The badge of a pending count: none at 0, the number up to 99, then "99+". */
export function badgeText(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}
