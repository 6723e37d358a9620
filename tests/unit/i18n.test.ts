/*
 * Checks how a text key becomes the text shown, first through the app-wide `i18n` and its helpers,
 * then in separate runtimes made by `createI18n`, and last through `LocaleController`, which turns
 * the stored language and country into the applied locale. The app-wide instance is shared by its
 * tests: tables and the locale set in one test can still be there in the next, so a test applies
 * the locale it needs before it reads a text. Loading a table is asynchronous, so the tests await
 * `applyLocale` or the controller before they look.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { computed } from 'vue'
import { createI18n, pluralCategory, type Table } from '@/i18n/textRuntime'
import { i18n, translate, lookupChain, applyLocale, tablesToLoad } from '@/i18n/i18n'
import { LocaleController } from '@/i18n/LocaleController'
import { setUpWorld } from './world'
import zhCN from '@/i18n/locales/zh_CN.json'
import enUS from '@/i18n/locales/en_US.json'
import jaJP from '@/i18n/locales/ja_JP.json'

describe('translation lookup', () => {
  beforeEach(async () => {
    // Small hand-made tables show which table answered: 'only_tw' is given to zh_TW alone, and
    // ko_KR gets a single key, so other keys have to come from the fallback.
    i18n.global.setLocaleMessage('zh_TW', { only_tw: '繁體', shared: '共用-TW' })
    i18n.global.setLocaleMessage('ko_KR', { shared: '공유' })
  })

  // The fallback zh_CN closes the chain, except for zh_CN itself, which goes on to zh_TW. A bare
  // 'zh' has two candidate tables and starts at zh_TW; fr_FR has none and goes straight to zh_CN.
  it.each([
    ['ko_KR', ['ko_KR', 'zh_CN']],
    ['zh', ['zh_TW', 'zh_CN']],
    ['en_CN', ['en_US', 'zh_CN']],
    ['fr_FR', ['zh_CN']],
    ['zh_CN', ['zh_CN', 'zh_TW']],
  ])('%s walks %j', (locale, chain) => {
    expect(lookupChain(locale)).toEqual(chain)
  })

  // Loading is narrower than lookup for zh_CN: its chain also names zh_TW, but that table is not
  // loaded for it.
  it.each([
    ['zh_CN', ['zh_CN']],
    ['en_US', ['en_US', 'zh_CN']],
    ['ko_KR', ['ko_KR', 'zh_CN']],
    ['zh', ['zh_TW', 'zh_CN']],
    ['en_CN', ['en_US', 'zh_CN']],
  ])('%s loads only %j', (locale, tables) => {
    expect(tablesToLoad(locale)).toEqual(tables)
  })

  it.each([
    ['exact table', 'ko_KR', 'shared', '공유'],
    ['missing from ko_KR falls back to zh_CN', 'ko_KR', 'shuJuQingQiuShiBai', '数据请求失败'],
    ['bare language takes the last table of that language', 'zh', 'only_tw', '繁體'],
    ['a locale without a table uses its language', 'en_CN', 'networkRequestFail', 'Network error'],
    ['a key no table has is shown as itself', 'en_US', 'no_such_key_anywhere', 'no_such_key_anywhere'],
  ])('%s', async (_name, locale, key, text) => {
    await applyLocale(locale)
    expect(translate(key)).toBe(text)
  })

  it('shows texts literally, replacing only named placeholders that are given', async () => {
    // The real entries are spread in first because later tests read them from the same instance,
    // such as 'Cancel' for common_cancel.
    i18n.global.setLocaleMessage('en_US', {
      ...(enUS as Table),
      odd: 'a@b.c | $5 {x} {{y}} @:common_cancel',
      count: '{count} of {count} left',
    })
    await applyLocale('en_US')
    // In vue-i18n's message syntax `@:`, `|` and braces have a meaning; here they come out as
    // typed, and {x} stays because no value is given for it.
    expect(translate('odd')).toBe('a@b.c | $5 {x} {{y}} @:common_cancel')
    expect(translate('count', { count: 3 })).toBe('3 of 3 left')
  })
})

describe('the text runtime', () => {
  it('re-reads a shown text when the locale changes and when the rest of a table arrives', async () => {
    const texts = createI18n({ locale: 'zh_CN', fallbackLocale: 'zh_CN', messages: { zh_CN: { a: '甲' } } })
    // A Vue computed keeps its value until something reactive it has read changes, so the new
    // texts below show that `t` tracks the locale, the tables and the fallback setting.
    const shown = computed(() => `${texts.global.t('a')}/${texts.global.t('later', { n: 2 })}`)
    expect(shown.value).toBe('甲/later')
    texts.global.setLocaleMessage('en_US', { a: 'A' })
    texts.global.locale.value = 'en_US'
    expect(shown.value).toBe('A/later')
    texts.global.mergeLocaleMessage('zh_CN', { later: '{n} 后' })
    // en_US lacks the key: the fallback's merged text is used, its placeholder filled.
    expect(shown.value).toBe('A/2 后')
    // Empty lists switch the fallback off, so 'later' shows as its key again although zh_CN still
    // holds the text.
    texts.global.fallbackLocale.value = { en_US: [], default: [] }
    expect(shown.value).toBe('A/later')
    // en_US comes first although it was added after zh_CN, so the order is not that of arrival.
    expect(texts.global.availableLocales).toEqual(['en_US', 'zh_CN'])
  })
})

describe('counts in the text runtime', () => {
  // ru_RU has four forms, en_US two, and ko_KR and zh_CN a plain string that serves for any count.
  // The Russian `few` and `other` read the same, so these texts cannot tell those two apart; the
  // category test below does.
  const texts = createI18n({
    locale: 'ru_RU',
    fallbackLocale: 'zh_CN',
    messages: {
      ru_RU: {
        boxes: {
          one: '{count} коробка',
          few: '{count} коробки',
          many: '{count} коробок',
          other: '{count} коробки',
        },
      },
      en_US: { boxes: { one: '{count} box', other: '{count} boxes' } },
      ko_KR: { boxes: '{count}박스' },
      zh_CN: { boxes: '{count}盒', only: '{count}件' },
    },
  }).global
  // Leaves the locale set on the shared runtime, so a test that calls `t` directly has to set it
  // first.
  const shown = (locale: string, count: number, key = 'boxes') => {
    texts.locale.value = locale
    return texts.t(key, { count })
  }

  // Russian goes by the last digits: 21 takes `one` like 1, 22 takes `few` like 2, 25 and 0 take
  // `many`, and a fraction takes `other`. In English 21 is plural.
  it.each([
    [0, '0 коробок', '0 boxes'],
    [1, '1 коробка', '1 box'],
    [2, '2 коробки', '2 boxes'],
    [5, '5 коробок', '5 boxes'],
    [21, '21 коробка', '21 boxes'],
    [22, '22 коробки', '22 boxes'],
    [25, '25 коробок', '25 boxes'],
    [1.5, '1.5 коробки', '1.5 boxes'],
  ])('%s: %s, %s, and one form where the language has no plural', (count, ru, en) => {
    expect([
      shown('ru_RU', count),
      shown('en_US', count),
      shown('ko_KR', count),
      shown('zh_CN', count),
    ]).toEqual([ru, en, `${count}박스`, `${count}盒`])
  })

  it('takes the fallback table by its own language, and "other" without a count', () => {
    // A text found in the fallback is chosen by the fallback's rules.
    expect(shown('ru_RU', 1, 'only')).toBe('1件')
    texts.locale.value = 'ru_RU'
    expect(texts.t('boxes')).toBe('{count} коробки')
    // `form` picks the form for the count, here `one` for 21, but leaves {count} unfilled.
    expect(texts.form('boxes', 21)).toBe('{count} коробка')
    expect(texts.form('missing', 2)).toBe('missing')
  })

  it.each([
    ['ru_RU', [1, 2, 5, 1.5], ['one', 'few', 'many', 'other']],
    ['en_US', [1, 2], ['one', 'other']],
    ['ja_JP', [1, 2], ['other', 'other']],
  ])('%s: the platform names the categories', (locale, counts, categories) => {
    expect(counts.map((n) => pluralCategory(locale, n))).toEqual(categories)
  })
})

describe('LocaleController', () => {
  // The columns after the name are the stored language, the stored country, the locale applied and
  // the text expected. en_CN stays the locale's name although it has no table of its own; its
  // texts come from en_US.
  it.each([
    ['nothing stored', null, null, 'zh_CN', '取消'],
    [
      'ja/JP stored: the self-check text Japanese once lacked is Japanese',
      'ja',
      'JP',
      'ja_JP',
      jaJP.noSelfCheckRecord,
    ],
    ['en with an older country', 'en', 'CN', 'en_CN', 'Cancel'],
  ])('%s', async (_name, language, country, locale, cancelText) => {
    const { fake } = setUpWorld()
    if (language) await fake.preferences.setString('languageCode', language)
    if (country) await fake.preferences.setString('countryCode', country)
    const controller = new LocaleController()
    await controller.getInitLocale()
    expect(i18n.global.locale.value).toBe(locale)
    // The Japanese row reads another key, the one its expected text was taken from.
    const key = language === 'ja' ? 'noSelfCheckRecord' : 'common_cancel'
    expect(translate(key)).toBe(cancelText)
  })

  it('stores a choice, keeps the old country when none is given, and reapplies the stored choice on resume', async () => {
    const { fake } = setUpWorld()
    const controller = new LocaleController()
    controller.onInit()
    await controller.changeLocale('en', 'US')
    expect(translate('common_cancel')).toBe('Cancel')
    await controller.changeLocale('zh', null)
    expect(await fake.preferences.getString('countryCode')).toBe('US')
    // Written straight to the store, past the controller, so that the resume has something new to
    // apply: 'en' with the 'US' kept above gives en_US.
    await fake.preferences.setString('languageCode', 'en')
    fake.lifecycle.resume()
    // The resume is not awaited, so a timer turn lets its pending work settle before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(i18n.global.locale.value).toBe('en_US')
    controller.onClose()
  })

  it('keeps the choice made last, and tells a change after the start once, on resume too', async () => {
    const { fake } = setUpWorld()
    const switched = vi.fn()
    // `switched` is static and outlives the test, so the old value is kept here and put back in
    // `finally`, even when a check fails.
    const told = LocaleController.switched
    LocaleController.switched = switched
    try {
      const controller = new LocaleController()
      controller.onInit()
      await controller.getInitLocale()
      expect(switched).not.toHaveBeenCalled()
      // Both changes run at once. The later one has to win in the shown locale and in the store
      // alike, and the overtaken one is not told.
      await Promise.all([controller.changeLocale('ru', 'RU'), controller.changeLocale('en', 'US')])
      expect([i18n.global.locale.value, await fake.preferences.getString('languageCode')]).toEqual([
        'en_US',
        'en',
      ])
      expect(switched).toHaveBeenCalledTimes(1)
      // The stored choice equals the locale in force, so this resume tells nothing; the next one
      // finds ja/JP and tells the second change.
      fake.lifecycle.resume()
      await new Promise((r) => setTimeout(r, 0))
      expect(switched).toHaveBeenCalledTimes(1)
      await fake.preferences.setString('languageCode', 'ja')
      await fake.preferences.setString('countryCode', 'JP')
      fake.lifecycle.resume()
      await vi.waitFor(() => expect(i18n.global.locale.value).toBe('ja_JP'))
      expect(switched).toHaveBeenCalledTimes(2)
      controller.onClose()
    } finally {
      LocaleController.switched = told
    }
  })
})

describe('switching locale twice in a row', () => {
  it('shows the locale chosen last, even when the earlier choice loads its table later', async () => {
    // Started without awaiting, so both changes are under way together; a ru_RU load that finishes
    // late must not put its locale over zh_CN.
    const slow = applyLocale('ru_RU')
    const fast = applyLocale('zh_CN')
    await Promise.all([slow, fast])
    expect(i18n.global.locale.value).toBe('zh_CN')
    expect(translate('common_cancel')).toBe((zhCN as Record<string, string>).common_cancel)
  })
})
