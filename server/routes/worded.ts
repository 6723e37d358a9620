/**
 * A text the service words in the app's language, as its "appLanguage" header names it: one text
 * for each language the app offers. Chinese when no language is sent, English for one it does not
 * know. The header carries the language code alone, so Traditional-Chinese users read the Chinese text.
 */
export type Worded = { zh: string; en: string; ru: string; th: string; ko: string; ja: string }

const LANGUAGES: ReadonlyArray<keyof Worded> = ['zh', 'en', 'ru', 'th', 'ko', 'ja']

export function worded(text: Worded, language = 'zh'): string {
  return LANGUAGES.includes(language as keyof Worded) ? text[language as keyof Worded] : text.en
}

/** The text in the language of the request being answered. */
export function word(ctx: { language?: string }, text: Worded): string {
  return worded(text, ctx.language)
}
