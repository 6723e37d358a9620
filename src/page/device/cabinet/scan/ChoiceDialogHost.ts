import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
import type { ChoiceDialogOptions } from './choiceDialogs'

// Long enough for the toolkit's closing animation.
const UNMOUNT_DELAY_MS = 400

/**
 * A dialog of its own, outside any screen: the scan screen may already have closed when its dialog
 * is shown. Every way of closing it answers, the tap beside it and the browser's back included.
 */
export function showChoiceDialog(options: ChoiceDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let settled = false
    const finish = (confirmed: boolean) => {
      if (settled) return
      settled = true
      shown.value = false
      resolve(confirmed)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, UNMOUNT_DELAY_MS)
    }
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: shown.value,
          title: options.title,
          message: options.message,
          showCancelButton: true,
          cancelButtonText: options.cancelText,
          confirmButtonText: options.confirmText,
          closeOnClickOverlay: options.closeOnClickOverlay,
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(false)
          },
          onConfirm: () => finish(true),
          onCancel: () => finish(false),
        }),
    })
    app.mount(host)
  })
}
