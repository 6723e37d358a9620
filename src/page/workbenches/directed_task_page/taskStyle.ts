import type { TaskKind } from '../model/DirectedTaskModel'

/** How a step's type is drawn: its colour (a CSS variable) and, per screen, its texts. */
export const TASK_COLOR: Record<TaskKind, string> = {
  issue: 'var(--app-task-issue)',
  quality: 'var(--app-blue)',
  receive: 'var(--app-task-receive)',
  '': 'var(--app-surface)',
}

/** The badge's style: the type's colour on a light ground of it (white on white for another type). */
export function badgeStyle(kind: TaskKind): Record<string, string> {
  const color = TASK_COLOR[kind]
  return {
    color,
    background: kind === '' ? color : `color-mix(in srgb, ${color} 8%, transparent)`,
  }
}

/** The pending step's quantity label and action, by type; none for another type. */
export const PENDING_TEXTS: Record<TaskKind, { quantityKey: string; actionKey: string }> = {
  issue: { quantityKey: 'directed_task_issue_qty_label', actionKey: 'directed_task_action_issue' },
  quality: { quantityKey: 'directed_task_quality_qty_label', actionKey: 'directed_task_action_quality' },
  receive: { quantityKey: 'directed_task_receive_qty_label', actionKey: 'directed_task_action_receive' },
  '': { quantityKey: '', actionKey: '' },
}
