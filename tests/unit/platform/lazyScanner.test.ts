/*
 * Drives the lazily loaded scanner service against a mocked scanner module, once as the browser
 * kind and once as the native kind. Each mocked controller enters itself in `made`, which gives
 * the test its call log and a way to emit state. The view and the listener are handed over before
 * `start`, so the log has to show the attach arriving ahead of the start.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScannerSettings, ScannerState, ScannerView } from '@/common/platform'

/**
 * Vitest moves the mock factory above the imports, so the array it closes over has to be hoisted
 * too.
 */
const made = vi.hoisted(() => [] as Array<{ native: boolean; calls: string[]; emit: (s: object) => void }>)
vi.mock('@/common/platform/scanner', () => {
  class Fake {
    readonly calls: string[] = []
    private listener: (s: object) => void = () => {}
    constructor(readonly native: boolean) {
      // `emit` looks up `this.listener` when called, so it reaches a listener registered after
      // construction; `calls` is the very array the methods push to.
      made.push({ native, calls: this.calls, emit: (s) => this.listener(s) })
    }
    get state() {
      return { initialised: true, starting: false, running: true, torch: 'off', error: null }
    }
    onStateChange(listener: (s: object) => void) {
      this.listener = listener
      return () => {}
    }
    attach(view: { id: string }) {
      this.calls.push(`attach ${view.id}`)
    }
    detach(view: { id: string }) {
      this.calls.push(`detach ${view.id}`)
    }
    async start() {
      this.calls.push('start')
    }
    async stop() {
      this.calls.push('stop')
    }
    async toggleTorch() {
      this.calls.push('torch')
    }
    async dispose() {
      this.calls.push('dispose')
    }
  }
  return {
    BrowserScannerController: class extends Fake {
      constructor() {
        super(false)
      }
    },
    CapacitorScannerController: class extends Fake {
      constructor() {
        super(true)
      }
    },
  }
})

import { lazyScannerService } from '@/common/platform/lazyScanner'

describe('the scanner loaded with its first use', () => {
  it.each([false, true])(
    'native %s: a controller at once; the view, listeners and actions reach the real one',
    async (native) => {
      const controller = lazyScannerService(native).create({} as ScannerSettings)
      expect(controller.previewBehindPage).toBe(native)
      // The mocked controller reports `running: true`, so false here shows the answer does not
      // come from it yet.
      expect(controller.state.running).toBe(false)
      const seen: ScannerState[] = []
      controller.onStateChange((state) => seen.push(state))
      controller.attach({ id: 'v1' } as unknown as ScannerView)
      await controller.start()
      // `made` keeps its entries from one row to the next, so the last one belongs to this run.
      const real = made.at(-1)!
      expect(real.native).toBe(native)
      expect(controller.state.running).toBe(true)
      real.emit({ running: true })
      expect(seen).toEqual([{ running: true }])
      await controller.toggleTorch()
      controller.detach({ id: 'v1' } as unknown as ScannerView)
      await controller.dispose()
      expect(real.calls).toEqual(['attach v1', 'start', 'torch', 'detach v1', 'dispose'])
    },
  )
})
