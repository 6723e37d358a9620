import type { TableName } from '@/i18n/i18n'

/**
 * The names the service gives the two return types in its recycling counts, one per translation
 * table. The service names them in the language the app announced at start, which need not be
 * the language on screen, so a count is classed as scrap when its name is the scrap text of any
 * table. Kept as constants so the detail screen does not load every table; a unit test holds them
 * to the tables ("baoFei" and "xiumo").
 */
export const SCRAP_TEXTS: Readonly<Record<TableName, string>> = {
  zh_CN: '报废',
  zh_TW: '報廢',
  en_US: 'Scrap',
  ru_RU: 'Списание',
  th_TH: 'ของเสีย',
  ko_KR: '폐기',
  ja_JP: '廃棄',
}

export const REGRIND_TEXTS: Readonly<Record<TableName, string>> = {
  zh_CN: '修磨',
  zh_TW: '修磨',
  en_US: 'Sharpening',
  ru_RU: 'Переточка',
  th_TH: 'ลับคม',
  ko_KR: '재연마',
  ja_JP: '再研磨',
}

const scrapNames = new Set(Object.values(SCRAP_TEXTS))
const regrindNames = new Set(Object.values(REGRIND_TEXTS))

/** Whether a recycling count of the service is the scrap one, whatever the language of either side. */
export function isScrapName(name: string): boolean {
  return scrapNames.has(name)
}

/**
 * The key of the text that names a return type of the service in the language shown ("baoFei",
 * "xiumo"), whatever language the service named it in; null for a name it does not know.
 */
export function returnTypeKey(name: string): 'baoFei' | 'xiumo' | null {
  return scrapNames.has(name) ? 'baoFei' : regrindNames.has(name) ? 'xiumo' : null
}
