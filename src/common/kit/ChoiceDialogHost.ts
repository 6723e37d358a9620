import { defineComponent, h, type PropType } from 'vue'
import PageDialog from '@/common/widget/layers/PageDialog'
import { appNavigator } from '@/common/route/Navigator'
import { AwaitedDialog } from './dialogs'
import { flowOverScreens } from './floating'
import { sleep } from '@/common/utils/sleep'

/** A centred dialog with a cancel and a confirm button (only the confirm one without `cancelText`). */
export interface ChoiceDialogOptions {
  title: string
  message: string
  cancelText?: string
  confirmText: string
  /** A tap beside the dialog closes it like the cancel button. */
  closeOnClickOverlay: boolean
}

/** At most this long for the address bar to catch up before the dialog shows anyway. */
const HISTORY_WAIT_MS = 1500

interface Choice {
  dialog: AwaitedDialog<boolean>
  options: ChoiceDialogOptions
}

const ChoiceView = defineComponent({
  props: { flow: { type: Object as PropType<Choice>, required: true } },
  setup(props) {
    return () => {
      const { dialog, options } = props.flow
      return h(PageDialog, {
        show: dialog.state.visible,
        title: options.title,
        message: options.message,
        showCancelButton: options.cancelText !== undefined,
        cancelButtonText: options.cancelText,
        confirmButtonText: options.confirmText,
        closeOnClickOverlay: options.closeOnClickOverlay,
        'onUpdate:show': (value: boolean) => {
          if (!value) dialog.dismiss()
        },
        onConfirm: () => dialog.close(true),
        onCancel: () => dialog.close(false),
      })
    }
  },
})

/**
 * A dialog of its own, outside any screen: the scan screen may already have closed when its dialog
 * is shown. Every way of closing it answers, the tap beside it and the browser's back included, and
 * it goes (unanswered) with the screens it was asked over once they are replaced whole.
 */
export async function showChoiceDialog(options: ChoiceDialogOptions): Promise<boolean> {
  // Like every layer it closes on the browser's back: the step back of the screen that just closed
  // (it fires later, on a loaded phone much later) must not close it before the user has read it.
  await Promise.race([appNavigator.historySettled(), sleep(HISTORY_WAIT_MS)])
  return flowOverScreens(
    ChoiceView,
    (): Choice => ({ dialog: new AwaitedDialog<boolean>(false), options }),
    (choice) => choice.dialog.open(),
  )
}
