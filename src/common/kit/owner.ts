import { getCurrentScope, onScopeDispose, type EffectScope } from 'vue'

/**
 * Ties a mechanism's release to whoever owns it: a screen's controller (each registered controller
 * runs in an effect scope that ends when the controller is deleted with its route) or a component.
 * Outside any owner (a plain object in a test) nothing is tied and the caller releases by hand.
 */
export function whenOwnerCloses(release: () => void): void {
  if (getCurrentScope()) onScopeDispose(release)
}

/**
 * Whether the owner being made has closed since: what a mechanism asks before it starts anything of
 * that owner's (a dialog, a countdown, the rest of an action) once an answer comes back late.
 * Outside any owner it never closes.
 */
export function ownerLife(): { readonly closed: boolean } {
  const life = { closed: false }
  whenOwnerCloses(() => (life.closed = true))
  return life
}

const withdrawals = new WeakMap<EffectScope, Set<() => void>>()

/**
 * What the owner being made takes off its screen once an action sent from that screen has an unknown
 * outcome: an input that still offers to send it again (a quantity dialog holding its number), so the
 * user reads the outcome on the list behind it rather than confirm once more. Outside any owner
 * nothing is tied.
 */
export function whenOutcomeUnknown(withdraw: () => void): void {
  const scope = getCurrentScope()
  if (!scope) return
  let held = withdrawals.get(scope)
  if (!held) {
    const own = new Set<() => void>()
    held = own
    withdrawals.set(scope, own)
    onScopeDispose(() => own.clear())
  }
  held.add(withdraw)
}

/** Runs what the given owners withdraw on an unknown outcome (see `whenOutcomeUnknown`). */
export function withdrawOnUnknown(scopes: readonly EffectScope[]): void {
  for (const scope of scopes)
    for (const withdraw of withdrawals.get(scope) ?? []) {
      try {
        withdraw()
      } catch (error) {
        console.debug('input not withdrawn', error)
      }
    }
}
