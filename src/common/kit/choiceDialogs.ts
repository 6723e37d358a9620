import type { ChoiceDialogOptions } from './ChoiceDialogHost'

export type { ChoiceDialogOptions }

/** Shows the dialog; true when the user confirmed, false for every other way it closed. */
export type AskChoice = (options: ChoiceDialogOptions) => Promise<boolean>

/**
 * The toolkit's dialog, loaded with its first use, for a flow that outlives the screen it started from
 * (a scan, a report's check): it is shown over whatever screen is in front.
 */
export const askChoice: AskChoice = async (options) => {
  const { showChoiceDialog } = await import('./ChoiceDialogHost')
  return showChoiceDialog(options)
}
