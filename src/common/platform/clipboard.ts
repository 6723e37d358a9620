import type { ClipboardService } from './Platform'

/** What the clipboard service needs of the clipboard plugin. */
export interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>
}

const clipboardPlugin = async (): Promise<ClipboardPlugin> => (await import('@capacitor/clipboard')).Clipboard

/**
 * The phone's clipboard through the Capacitor plugin, loaded at the first copy (the first screen
 * never copies anything); a refusal rejects.
 */
export class CapacitorClipboardService implements ClipboardService {
  constructor(private readonly plugin: () => Promise<ClipboardPlugin> = clipboardPlugin) {}

  async writeText(text: string): Promise<void> {
    await (await this.plugin()).write({ string: text })
  }
}

/**
 * The browser's clipboard. Where the asynchronous clipboard is missing or refuses (an insecure page,
 * no permission) the older copy command on a hidden field is tried; when that is refused too the
 * promise rejects, so the screen can say the copy failed.
 */
export class BrowserClipboardService implements ClipboardService {
  async writeText(text: string): Promise<void> {
    try {
      if (!globalThis.navigator?.clipboard) throw new Error('no asynchronous clipboard')
      await globalThis.navigator.clipboard.writeText(text)
    } catch (error) {
      if (!copyByCommand(text)) throw error instanceof Error ? error : new Error(String(error))
    }
  }
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
