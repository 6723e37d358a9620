import { appNavigator } from '@/common/route/Navigator'

/** What a notification is about, from the notification list or from a tapped push notification. */
export interface MessageRef {
  messageType: number
  /** The thing the message is about, as text ("" when absent). */
  id: string
  upType: number
  showDetail: boolean
}

/** Where a message leads: a screen, the workbench tab (after its check), or nowhere. */
export type MessageTarget =
  { kind: 'route'; name: string; arg?: unknown; replaceSame?: boolean } | { kind: 'workbench' } | null

/** The id goes as the text it came as: the detail reads it, an id that holds no number as none (-1). */
function activity(message: MessageRef): MessageTarget {
  if (!message.showDetail) return null
  return { kind: 'route', name: '/activityDetailPage', arg: { id: message.id } }
}

/**
 * The one table from message type to target, for the notification list and for push notifications
 * alike. A restock or report message without the record's id leads nowhere: there is nothing to open.
 */
export function messageTarget(message: MessageRef): MessageTarget {
  const { messageType: type, id } = message
  switch (type) {
    case 1:
    case 35:
      return activity(message)
    case 2:
      return id === ''
        ? null
        : { kind: 'route', name: '/addGoodsPage', arg: { deviceCode: id, upType: message.upType } }
    case 3:
      return id === '' ? null : { kind: 'route', name: '/reportDetailPage', arg: id }
    case 5:
      return { kind: 'route', name: '/staffReviewPagePage' }
    case 6:
      return { kind: 'route', name: '/changeCompanyPage' }
    case 18:
    case 19:
      // A second application's notice replaces the detail that is open rather than stacking on it.
      return { kind: 'route', name: '/applySurplusDetailPage', arg: { orderId: id }, replaceSame: true }
    default:
      return type >= 22 && type <= 28 ? { kind: 'workbench' } : null
  }
}

/**
 * Opens where a message leads. `openWorkbench` decides and performs the workbench case (a manager at
 * once, staff only when their company opened the workbench to them).
 */
export async function followMessage(message: MessageRef, openWorkbench: () => Promise<void>): Promise<void> {
  const target = messageTarget(message)
  if (target === null) return
  if (target.kind === 'workbench') {
    await openWorkbench()
    return
  }
  if (target.replaceSame && appNavigator.currentName === target.name)
    void appNavigator.offNamed(target.name, target.arg)
  else void appNavigator.toNamed(target.name, target.arg)
}
