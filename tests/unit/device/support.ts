// The device screens' names for the one unit-test world (../world.ts), kept for the tests written against them.
import { setToastSink } from '@/common/utils/toast'
import { failed as refusal, setUpWorld as setUp, type World } from '../world'

export { deferred, flush, ok } from '../world'

export const failed = (msg: string, data?: unknown) => refusal(msg, data)

/** The texts of the toasts shown from now on, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  setToastSink({
    show: async (m) => {
      toasts.push(m)
      return true
    },
  })
  return toasts
}

export type TestWorld = World

/** A manager's world (unless another user is given) with the main shell's route open. */
export function setUpWorld(
  user: { [key: string]: unknown } = { isFactoryManager: true },
  /** Routes of other areas the test opens: every declared route is open in the one world already. */
  _extraRoutes: string[] = [],
): TestWorld {
  return setUp({ user, start: '/mainPage' })
}
