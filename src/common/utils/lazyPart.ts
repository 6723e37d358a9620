import { defineAsyncComponent, onMounted, ref, watch, type Component, type Ref } from 'vue'
import { prefetchWhenIdle } from './whenIdle'

/**
 * A part of a screen that only some action shows (a dialog): its code comes in a chunk of its own,
 * fetched once the screen is on screen, so that the screen shows sooner and the part still opens at
 * once. It is mounted from the first time `wanted` holds and then stays, so that it closes with its
 * animation. Call from a component's setup.
 *
 * Code that could not be fetched (the network went away) shows nothing: `dismiss` then closes what
 * wanted the part, as a tap beside it would, and the part is mounted afresh, so the next time it is
 * wanted its code is asked for again. Otherwise it stayed wanted with nothing on screen, and later
 * taps opened nothing.
 */
export function useLazyPart(
  load: () => Promise<{ default: Component }>,
  wanted: () => boolean,
  dismiss: () => void,
): { component: Component; mounted: Ref<boolean> } {
  const mounted = ref(false)
  watch(
    wanted,
    (now) => {
      if (now) mounted.value = true
    },
    { immediate: true },
  )
  onMounted(() => prefetchWhenIdle(load))
  const component = defineAsyncComponent(() =>
    load().catch((error: unknown) => {
      // Once the toolkit has told the failure: a part unmounted before then fails silently.
      setTimeout(() => {
        mounted.value = false
        dismiss()
      })
      throw error
    }),
  )
  return { component, mounted }
}
