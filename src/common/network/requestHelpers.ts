import type { BaseResult } from './BaseResult'
import { hideLoading, showLoading, showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { isJsonMap } from '@/common/utils/jsonReaders'

/**
 * The text a failed request shows: the data's "msg", else the record's, else the text of
 * `fallbackKey` (the generic failure unless a screen names its own). A text of nothing but white
 * space says nothing and counts as absent.
 */
export function failureText(result: BaseResult, fallbackKey = 'shuJuQingQiuShiBai'): string {
  const dataMsg = isJsonMap(result.data) ? result.data.msg : undefined
  if (typeof dataMsg === 'string' && dataMsg.trim()) return dataMsg
  if (result.msg?.trim()) return result.msg
  return translate(fallbackKey)
}

export function showFailure(result: BaseResult): void {
  showToast(failureText(result))
}

/** Runs a request under the loading overlay, which is hidden again whatever happens. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const ticket = showLoading()
  try {
    return await work()
  } finally {
    hideLoading(ticket)
  }
}
