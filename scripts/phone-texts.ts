// The phone projects' own texts, written from the translation tables so that they never drift from
// the app's: iOS's permission usage descriptions in every language the app has. Run by
// `npm run phone:sync`; a unit test checks that the committed files are what this writes.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

/** The app's tables and the iOS language folders they fill; the base Info.plist holds English. */
export const IOS_LANGUAGES: Record<string, string> = {
  zh_CN: 'zh-Hans',
  zh_TW: 'zh-Hant',
  en_US: 'en',
  ru_RU: 'ru',
  th_TH: 'th',
  ko_KR: 'ko',
  ja_JP: 'ja',
}

/** Each usage description of Info.plist and the key of its text. */
export const USAGE_DESCRIPTIONS: Record<string, string> = {
  NSCameraUsageDescription: 'phone_usage_camera',
  NSPhotoLibraryUsageDescription: 'phone_usage_photo_library',
  NSPhotoLibraryAddUsageDescription: 'phone_usage_photo_library_add',
}

export const infoPlistStringsPath = (folder: string) =>
  resolve(root, `ios/App/App/${folder}.lproj/InfoPlist.strings`)

function table(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve(root, `src/i18n/locales/${locale}.json`), 'utf8'))
}

const quoted = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`

/** The InfoPlist.strings of one table. */
export function infoPlistStrings(locale: string): string {
  const texts = table(locale)
  const lines = Object.entries(USAGE_DESCRIPTIONS).map(([name, key]) => {
    const text = texts[key]
    if (!text) throw new Error(`${locale} has no text for "${key}"`)
    return `${name} = ${quoted(text)};`
  })
  return `/* Written by scripts/phone-texts.ts from src/i18n/locales/${locale}.json. */\n${lines.join('\n')}\n`
}

export function writePhoneTexts(): void {
  for (const [locale, folder] of Object.entries(IOS_LANGUAGES)) {
    const path = infoPlistStringsPath(folder)
    mkdirSync(resolve(path, '..'), { recursive: true })
    writeFileSync(path, infoPlistStrings(locale))
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) writePhoneTexts()
