import { defineComponent, getCurrentInstance, h, onBeforeUnmount, watch, type Component } from 'vue'
import { appNavigator } from '@/common/route/Navigator'
import { usePageTeleport, useRouteEntry } from '@/common/route/useLogic'

interface LayerKind {
  name: string
  /** The toolkit's prop for whether a tap beside the layer closes it, and its default there. */
  outside: 'closeOnClickOverlay' | 'closeOnClickOutside'
  outsideDefault: boolean
  /** Whether it goes to its screen's own layer unless told otherwise (a menu stays by its anchor). */
  onPage: boolean
  /** Whether the toolkit would close it on the browser's back by itself. */
  closesOnPopstate: boolean
}

/**
 * A toolkit sheet, dialog or menu with the app's rules built in, so that no screen has to remember
 * them: it goes to its screen's own layer (hidden with the screen when another is pushed on top), and
 * while it is open the phone's and the browser's back close it as a tap beside it would (a question
 * that must be answered stays) instead of leaving the screen beneath. Typed as the toolkit's own.
 */
export function pageLayer<C extends Component>(inner: C, kind: LayerKind): C {
  return defineComponent({
    name: kind.name,
    inheritAttrs: false,
    props: {
      show: { type: Boolean, default: false },
      [kind.outside]: { type: Boolean, default: kind.outsideDefault },
      teleport: { type: [String, Object], default: undefined },
    },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const pageTeleport = kind.onPage ? usePageTeleport() : undefined
      const entryId = useRouteEntry()?.id ?? null
      const outsideCloses = () => props[kind.outside] as boolean
      let off: (() => void) | null = null
      watch(
        () => props.show,
        (shown) => {
          if (shown && !off) {
            off = appNavigator.openLayer(entryId, () => {
              if (outsideCloses()) emit('update:show', false)
            })
          } else if (!shown && off) {
            off()
            off = null
          }
        },
        { immediate: true },
      )
      onBeforeUnmount(() => off?.())
      // The screen's scoped styles reach the toolkit's layer through the scope its own vnode carries.
      const scopeId = getCurrentInstance()?.vnode.scopeId ?? null
      return () => {
        const layer = h(
          inner,
          {
            ...attrs,
            show: props.show,
            [kind.outside]: outsideCloses(),
            teleport: props.teleport ?? pageTeleport,
            // The navigator decides what one back step closes; the toolkit would close every layer.
            ...(kind.closesOnPopstate ? { closeOnPopstate: false } : {}),
            'onUpdate:show': (shown: boolean) => emit('update:show', shown),
          },
          slots,
        )
        layer.scopeId = scopeId
        return layer
      }
    },
  }) as unknown as C
}
