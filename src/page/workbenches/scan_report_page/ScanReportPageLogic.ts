import type { ScanCapture } from '@/common/platform'
import { mapArg } from '@/common/route/routeArgs'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { ScannerScreenLogic } from '@/page/device/cabinet/scan/ScannerScreenLogic'
import { sleep } from '@/common/utils/sleep'

/** What a production QR code names: a process task or a work order, and the text of its number. */
export interface ProductionCode {
  type: 'task' | 'order'
  code: string
}

/** The screen closes this long after a code was read, so the user sees the camera stop on it. */
export const CLOSE_DELAY_MS = 100

/**
 * A production paper's QR code: a value holding "task-" (tested first) or "order-", whose code is
 * the text after the last "-" of the whole value, so a prefix or an address before it does not
 * count. Null for any other value, and for one that ends in "-".
 */
export function productionCode(value: string): ProductionCode | null {
  const type = value.includes('task-') ? 'task' : value.includes('order-') ? 'order' : null
  if (!type) return null
  const code = value.split('-').at(-1) ?? ''
  return code === '' ? null : { type, code }
}

/**
 * Scan-to-report: reads one task or work-order code and closes with it; the opener decides what
 * follows. An unrecognised code closes the screen with a toast and no result.
 */
export class ScanReportPageLogic extends ScannerScreenLogic {
  title = ''

  override onInit(): void {
    const title = mapArg(this.routeArg).title
    this.title = title === undefined || title === null ? '' : String(title)
  }

  async onBarcodeDetected(capture: ScanCapture): Promise<void> {
    if (this.handled || !this.isShown()) return
    const value = capture.codes[0]?.rawValue
    if (!value) return
    this.handled = true
    await this.stopScanner()
    const code = productionCode(value)
    if (!code) {
      this.closeSelf()
      showToast(translate('erWeiMaShiBeiFail'))
      return
    }
    await sleep(CLOSE_DELAY_MS)
    this.closeSelf(code)
  }
}
