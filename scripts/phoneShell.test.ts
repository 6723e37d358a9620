/*
 * Reads the Android manifest and Info.plist as plain text and matches them against the store
 * schemes, the usage keys and the translation tables, so no phone SDK is needed. Both are loaded
 * while the module is imported, so a missing one fails before any test runs. The last cases build
 * the iOS strings in memory and compare them with the files on disk, writing nothing.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { STORE_SCHEMES } from '../src/common/storeSchemes'
import { IOS_LANGUAGES, USAGE_DESCRIPTIONS, infoPlistStrings, infoPlistStringsPath } from './phone-texts'

const root = resolve(import.meta.dirname, '..')
const read = (path: string) => readFileSync(resolve(root, path), 'utf8')
const manifest = read('android/app/src/main/AndroidManifest.xml')
const infoPlist = read('ios/App/App/Info.plist')

/** The strings of an array under `key` in Info.plist. */
function plistArray(key: string): string[] {
  // The lazy match stops at the first closing array tag, so strings of later arrays stay out. A
  // missing key gives an empty list, and the expectation then fails on the schemes instead of on a
  // null match.
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1] ?? ''
  return [...block.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])
}

describe('the phone projects', () => {
  it('declare every store scheme of the update walk, or the phones answer that no app takes it', () => {
    const androidSchemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1])
    expect(androidSchemes).toEqual(expect.arrayContaining([...STORE_SCHEMES]))
    expect(plistArray('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining([...STORE_SCHEMES]))
  })

  it('let the contact dialogs ask whether the phone can dial', () => {
    expect(manifest).toMatch(
      /<action android:name="android.intent.action.DIAL" \/>\s*<data android:scheme="tel" \/>/,
    )
    expect(plistArray('LSApplicationQueriesSchemes')).toContain('tel')
  })

  it('ask for the camera and the photos the features use', () => {
    for (const permission of ['CAMERA', 'READ_MEDIA_IMAGES', 'INTERNET'])
      expect(manifest).toContain(`android.permission.${permission}"`)
    const english = JSON.parse(read('src/i18n/locales/en_US.json')) as Record<string, string>
    for (const [name, key] of Object.entries(USAGE_DESCRIPTIONS))
      expect(infoPlist).toContain(`<key>${name}</key>\n\t<string>${english[key]}</string>`)
  })

  it.each(Object.entries(IOS_LANGUAGES))(
    'carry the usage texts of %s as the tables say them',
    (locale, folder) => {
      // Compared character for character, header line and final newline included.
      expect(readFileSync(infoPlistStringsPath(folder), 'utf8')).toBe(infoPlistStrings(locale))
    },
  )
})
