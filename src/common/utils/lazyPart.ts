import { defineAsyncComponent, onMounted, ref, watch, type Component, type Ref } from 'vue'
import { prefetchWhenIdle } from './whenIdle'

/**
 * A part of a screen that only some action shows (a dialog): its code comes in a chunk of its own,
 * fetched once the screen is on screen, so that the screen shows sooner and the part still opens at
 * once. It is mounted from the first time `wanted` holds and then stays, so that it closes with its
 * animation. Call from a component's setup.
 */
export function useLazyPart(
  load: () => Promise<{ default: Component }>,
  wanted: () => boolean,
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
  return { component: defineAsyncComponent(load), mounted }
}
