import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { STORE_SCHEMES } from '@/common/storeSchemes'

/**
 * Opens this app in a store: the store links in turn from `start`, then the store web page. A phone
 * has one or two of these stores: a link no application takes moves on to the next. Answers the
 * position of the link that opened (the number of links when none did).
 */
export async function openStoreLinks(start = 0): Promise<number> {
  const links = Global.marketUrls
  let index = start
  while (index < links.length) {
    const opened = await platform.urlOpener.open(links[index], STORE_SCHEMES).catch(() => false)
    if (opened) return index
    index++
  }
  await platform.urlOpener.open(Global.storeWebPage).catch(() => false)
  return index
}
