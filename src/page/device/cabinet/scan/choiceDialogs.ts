/** A centred dialog with a cancel and a confirm button (only the confirm one without `cancelText`). */
export interface ChoiceDialogOptions {
  title: string
  message: string
  cancelText?: string
  confirmText: string
  /** A tap beside the dialog closes it like the cancel button. */
  closeOnClickOverlay: boolean
}

/** Shows the dialog; true when the user confirmed, false for every other way it closed. */
export type AskChoice = (options: ChoiceDialogOptions) => Promise<boolean>

/** The toolkit's dialog, loaded with its first use. */
export const askChoice: AskChoice = async (options) => {
  const { showChoiceDialog } = await import('./ChoiceDialogHost')
  return showChoiceDialog(options)
}
