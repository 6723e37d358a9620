import type { EarlyPost } from '@/common/network/HttpManager'
import type { PlainRead } from './openingReads'

/*
 * Where the page's first script (earlyPosts.ts) leaves the posts it sent for the app, which takes
 * them over. Apart from the sending, so that the app carries none of the first script's code.
 */

export const UPDATE_CHECK_PATH = '/api/update/check'

const CHECK_HANDOVER = '__earlyVersionCheck'
const READS_HANDOVER = '__earlyTabReads'

/** A read the page sent, with the read of the catalogue it stands for. */
export interface EarlyRead extends PlainRead {
  sent: EarlyPost
}

type Handover = {
  [CHECK_HANDOVER]?: Promise<EarlyPost | null>
  [READS_HANDOVER]?: Promise<EarlyRead[]>
}

/** Leaves the page's posts where the app looks for them. */
export function handOver(check: Promise<EarlyPost | null>, reads: Promise<EarlyRead[]>): void {
  const holder = globalThis as Handover
  holder[CHECK_HANDOVER] = check
  holder[READS_HANDOVER] = reads
}

/** What the page left under `key`, taken once: a second look finds nothing. */
function takeOnce<K extends keyof Handover>(key: K): Handover[K] {
  const holder = globalThis as Handover
  const sent = holder[key]
  delete holder[key]
  return sent
}

/**
 * The check the page's first script sent, taken once: undefined when the page had no such script (a
 * development server), a null answer when it sent none.
 */
export function takeEarlyVersionCheck(): Promise<EarlyPost | null> | undefined {
  return takeOnce(CHECK_HANDOVER)
}

/** The first tab's reads the page's first script sent, taken once: undefined without such a script. */
export function takeEarlyTabReads(): Promise<EarlyRead[]> | undefined {
  return takeOnce(READS_HANDOVER)
}
