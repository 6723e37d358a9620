import { enumerated } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'
import type { WorkOrderUser } from '../model/WorkOrderEditDetailModel'

/** A piece of the executor row's text; the number of executors stands out. */
export interface SummaryPiece {
  text: string
  count?: boolean
}

/**
 * Who carries out a process, as its row shows it: one or two names in full; beyond two, the first two
 * and how many there are in all ("张三、李四等3人"), the number standing out.
 */
export function executorSummary(users: readonly WorkOrderUser[]): SummaryPiece[] {
  if (users.length === 0) return []
  const names = enumerated(users.slice(0, 2).map((user) => user.realname))
  if (users.length <= 2) return [{ text: names }]
  const pieces = translate('workOrder_executors_more')
    .split(/(\{names\}|\{count\})/)
    .map((part): SummaryPiece => {
      if (part === '{names}') return { text: names }
      if (part === '{count}') return { text: String(users.length), count: true }
      return { text: part }
    })
  return pieces.filter((piece) => piece.text !== '')
}
