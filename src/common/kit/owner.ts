import { getCurrentScope, onScopeDispose } from 'vue'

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
