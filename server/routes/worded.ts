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

/**
 * The role names the demo world gives its accounts (stored as the service stores them, in Chinese),
 * worded in the app's language when an answer carries them; any other name goes out as it stands.
 */
const ACCOUNT_ROLES: Record<string, Worded> = {
  管理员: {
    zh: '管理员',
    en: 'Administrator',
    ru: 'Администратор',
    th: 'ผู้ดูแลระบบ',
    ko: '관리자',
    ja: '管理者',
  },
  员工: { zh: '员工', en: 'Staff', ru: 'Сотрудник', th: 'พนักงาน', ko: '직원', ja: '社員' },
  供应商: { zh: '供应商', en: 'Supplier', ru: 'Поставщик', th: 'ผู้จัดหา', ko: '공급업체', ja: 'サプライヤー' },
}

export function roleNameIn(name: string, language: string | undefined): string {
  const role = ACCOUNT_ROLES[name]
  return role ? worded(role, language) : name
}
