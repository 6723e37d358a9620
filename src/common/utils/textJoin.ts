import { i18n, tableLanguage } from '@/i18n/i18n'

/**
 * Puts texts of the tables together the way the shown language does. Texts are kept whole in the
 * tables wherever word order or grammar differs between languages; what is left to join is a text
 * with a number, a value, a unit, another phrase or a list, and that differs only in spacing and
 * punctuation: Chinese and Japanese put no space between words and use full-width marks, the
 * languages written with spaces put a space between words (Thai between phrases) and use their own
 * marks. Every screen joins through these functions, so no screen hard-codes "：" or "（".
 */
interface Joinery {
  /** Between two words or phrases. */
  gap: string
  /** Between a number and its unit. */
  unitGap: string
  /** After a label, before its value. */
  colon: string
  /** Between the items of a list or two clauses. */
  comma: string
  /** Between the names of an enumeration: "张三、李四", "Wang, Li". */
  enumeration: string
  /** Around a remark in brackets, the space before it included. */
  open: string
  close: string
  /** Around the title of a document. */
  quoteOpen: string
  quoteClose: string
  /** Between alternatives: "Lane/Compartment". */
  slash: string
  /** Around the kind a heading is about: "库存信息【货道】". */
  tagOpen: string
  tagClose: string
  /** Whether a friendly text may end with a wave dash: "暂无数据～". */
  wave: boolean
  /** The mark of an urgent request: "请选择！", "Select!". */
  exclaim: string
  /** The mark of a question: "确认吗？", "Confirm?". */
  question?: string
  /** Between the two ends of a range: "2026/01/01 ～ 2026/01/07", "2026/01/01 – 2026/01/07". */
  range: string
  /** Between a name and the code or kind beside it: "轴A｜P-01", "Shaft A | P-01". */
  pair: string
  /** After the number of a step in a list: "1、铣削", "1. Milling". */
  stepNumber: string
  /** Between the steps of a list on one line: "1、铣削；2、钻孔", "1. Milling; 2. Drilling". */
  stepGap: string
}

const CHINESE: Joinery = {
  gap: '',
  unitGap: '',
  colon: '：',
  comma: '，',
  enumeration: '、',
  open: '（',
  close: '）',
  quoteOpen: '《',
  quoteClose: '》',
  slash: '/',
  tagOpen: '【',
  tagClose: '】',
  wave: true,
  exclaim: '！',
  question: '？',
  range: ' ～ ',
  pair: '｜',
  stepNumber: '、',
  stepGap: '；',
}

const LATIN: Joinery = {
  gap: ' ',
  unitGap: ' ',
  colon: ': ',
  comma: ', ',
  enumeration: ', ',
  open: ' (',
  close: ')',
  quoteOpen: '“',
  quoteClose: '”',
  slash: '/',
  tagOpen: ' (',
  tagClose: ')',
  wave: false,
  exclaim: '!',
  range: ' – ',
  pair: ' | ',
  stepNumber: '. ',
  stepGap: '; ',
}

const JOINERY: Record<string, Joinery> = {
  zh: CHINESE,
  ja: {
    ...CHINESE,
    comma: '、',
    quoteOpen: '「',
    quoteClose: '」',
    slash: '／',
    stepNumber: '. ',
    stepGap: '、',
  },
  // Korean spaces its words but writes a counter or unit right after the number: "20개".
  ko: { ...LATIN, unitGap: '', open: '(', tagOpen: '(', quoteOpen: '‘', quoteClose: '’' },
  en: LATIN,
  ru: { ...LATIN, quoteOpen: '«', quoteClose: '»' },
  // Thai has no comma: a space separates phrases and the items of a list.
  th: { ...LATIN, comma: ' ', enumeration: ' ', stepGap: ' ' },
}

/** The joinery of the language shown now; read in a render, it re-renders when the language changes. */
function joinery(): Joinery {
  return JOINERY[tableLanguage(String(i18n.global.locale.value))] ?? LATIN
}

type Part = string | number | null | undefined

/** A label's text without the colon some tables end it with. */
export function bareLabel(label: string): string {
  return label
    .trim()
    .replace(/[:：]$/, '')
    .trimEnd()
}

/**
 * Words or phrases one after the other: "Below" + "60%" reads "Below 60%", "低于" + "60%" reads
 * "低于60%". Empty parts are left out; the spaces some tables leave at a text's ends are not doubled.
 */
export function joinWords(...parts: Part[]): string {
  return presentTexts(parts).join(joinery().gap)
}

/** A number and its unit: "3 days", "3天", "3일". */
export function withUnit(value: number | string, unit: string): string {
  return `${value}${unitAfterNumber(unit)}`
}

/** A label with its value: "Model: X", "型号：X". */
export function labelled(label: string, value: Part): string {
  return labelOf(label) + (value === null || value === undefined ? '' : String(value))
}

/** A label followed by its colon, for a value shown apart (in bold, on the next line…). */
export function labelOf(label: string): string {
  const j = joinery()
  return bareLabel(label) + j.colon
}

/**
 * A text with a remark in brackets: "Canceled (40%)", "已取消（40%）". `narrow`: where space is short,
 * Chinese and Japanese take the half-width brackets: "报废/修磨(未回收)".
 */
export function inParens(text: string, remark: Part, narrow = false): string {
  const j = joinery()
  const [open, close] = narrow && j.open === '（' ? ['(', ')'] : [j.open, j.close]
  const head = text.trim()
  const body = `${remark ?? ''}`.trim()
  return head ? `${head}${open}${body}${close}` : `${open.trim()}${body}${close}`
}

/** Alternatives of one label: "Scrap/Sharpening". */
export function alternatives(items: readonly string[]): string {
  return items.map((item) => item.trim()).join(joinery().slash)
}

/** Items of a list, or clauses of one sentence: "A001, A002", "A001，A002". */
export function listOf(items: readonly Part[]): string {
  return presentTexts(items).join(joinery().comma)
}

/** The parts that say something, trimmed. */
function presentTexts(items: readonly Part[]): string[] {
  return items.map((p) => (p === null || p === undefined ? '' : String(p).trim())).filter(Boolean)
}

/** Names one after the other, as the language enumerates them: "张三、李四", "Wang, Li". */
export function enumerated(items: readonly Part[]): string {
  return presentTexts(items).join(joinery().enumeration)
}

/** The title of a document within a sentence: “Privacy Policy”, 《隐私政策》. */
export function quoted(title: string): string {
  const j = joinery()
  return `${j.quoteOpen}${title.trim()}${j.quoteClose}`
}

/** A heading with the kind it is about: "Stock info (Lane)", "库存信息【货道】". */
export function tagged(text: string, kind: string): string {
  const j = joinery()
  return `${text.trim()}${j.tagOpen}${kind.trim()}${j.tagClose}`
}

/** A name the user must find, set off within a sentence: 【A1】, “A1”, «A1» (an empty name keeps its marks). */
export function setOff(name: string): string {
  const j = joinery()
  // Chinese and Japanese set it in the heading brackets, the other languages in their quote marks.
  const [open, close] = j.tagOpen === '【' ? [j.tagOpen, j.tagClose] : [j.quoteOpen, j.quoteClose]
  return `${open}${name.trim()}${close}`
}

/** A friendly short text such as "no data": "暂无数据～" where the language has the mark, else "No Data". */
export function withWave(text: string): string {
  const bare = text.trim().replace(/[～~]+$/, '')
  return joinery().wave ? `${bare}～` : bare
}

/** A text of something under way, trailed by "...": "Dispensing. Please wait..." (its own full stop taken in). */
export function underWay(text: string): string {
  return `${text.trim().replace(/[.。]+$/, '')}...`
}

/** A count marked by "x", the same in every language: "x2". */
export function times(count: number | string): string {
  return `x${count}`
}

/** A label with a count marked by " x", the same in every language: "种类 x2", "Kinds x2". */
export function timesCount(label: string, count: number | string): string {
  return `${label.trim()} ${times(count)}`
}

/**
 * What follows a number shown apart (in bold, in its own element): the unit with the gap the
 * language puts before it, " People", "人", "명".
 */
export function unitAfterNumber(unit: string): string {
  const text = unit.trim()
  if (!text) return ''
  // A unit in Latin letters ("pcs", "kg") is spaced in every language: "220 pcs", never "220pcs".
  return `${/^[A-Za-z]/.test(text) ? ' ' : joinery().unitGap}${text}`
}

/** A lane by its name: "3货道", "Lane 3". */
export function laneName(name: string): string {
  return i18n.global.t('laneNamed', { name: name.trim() })
}

/** A cell by its name: "A1格子", "Compartment A1". */
export function cellName(name: string): string {
  return i18n.global.t('cellNamed', { name: name.trim() })
}

/** Seconds left on a countdown, as the language abbreviates them: "45s", "45秒", "45 с", "45초". */
export function seconds(count: number): string {
  return i18n.global.t('countdownSeconds', { seconds: count })
}

/** The two ends of a range: "2026/01/01 ～ 2026/01/07", "2026/01/01 – 2026/01/07". */
export function rangeOf(from: string, to: string): string {
  return `${from}${joinery().range}${to}`
}

/** The mark between the two ends of a range shown apart. */
export function rangeMark(): string {
  return joinery().range.trim()
}

/** A name with the code or kind beside it: "轴A｜P-01", "Shaft A | P-01". */
export function paired(name: string, detail: string): string {
  return `${name}${joinery().pair}${detail}`
}

/** Numbered steps on one line: "1、铣削；2、钻孔", "1. Milling; 2. Drilling". */
export function numberedSteps(steps: readonly string[]): string {
  const j = joinery()
  return steps.map((step, i) => `${i + 1}${j.stepNumber}${step}`).join(j.stepGap)
}

/** The mark that ends a question whose text is shown in parts. */
export function questionMark(): string {
  return joinery().question ?? '?'
}

/** An urgent request or warning: "请选择需要领取的刀具！", "Please select the tools to receive!". */
export function exclaimed(text: string): string {
  return text.trim().replace(/[!！]+$/, '') + joinery().exclaim
}

/** A question: "入库至仓库A，库位1？", "Inbound to Store A, Place 1?". */
export function asked(text: string): string {
  return text.trim().replace(/[?？]+$/, '') + (joinery().question ?? '?')
}

/** A text with a suffix of the tables that carries its own marks: "已完成" + "（强制）". */
export function suffixed(text: string, suffix: string): string {
  return text + suffix
}

/**
 * A fixed prefix glued to a text with nothing between, in every language: a title that is also
 * compared exactly, such as "APP" + "添加员工" → "APP添加员工".
 */
export function glued(prefix: string, text: string): string {
  return prefix + text.trim()
}

/** The gap the shown language puts between a number and its unit ("3 pcs", "3件"). */
export function unitGap(): string {
  return joinery().unitGap
}

/** The comma that joins two clauses of one sentence. */
export function clauseComma(): string {
  return joinery().comma.trimEnd()
}

/** A date or code that a line may not break inside ("2026-12-28" would break after a hyphen). */
export function unbroken(text: string): string {
  return text.replace(/-/g, '-\u2060')
}

/** A piece of a text of the tables: words, or the name of a placeholder the screen fills in itself. */
export type TextPiece = { text: string; placeholder?: undefined } | { text?: undefined; placeholder: string }

/**
 * A whole text of the tables cut at its placeholders, for a screen that shows what fills them apart
 * (a link, a figure in bold): "Approve {name}?" → "Approve ", {name}, "?". The words keep the
 * language's order; empty pieces are left out.
 */
export function placeholderPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(/\{(\w+)\}/g)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index) })
    pieces.push({ placeholder: m[1] })
    at = m.index + m[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at) })
  return pieces
}

/**
 * A whole text of the tables with its placeholders filled, in pieces that tell the values apart from
 * the words around them, for a screen that sets the values off: "共 {lines} 条" → "共 ", "3"*, " 条".
 */
export function filledPieces(
  text: string,
  values: Record<string, string | number>,
): Array<{ text: string; value: boolean }> {
  return placeholderPieces(text).map((piece) =>
    piece.placeholder === undefined
      ? { text: piece.text, value: false }
      : { text: String(values[piece.placeholder] ?? `{${piece.placeholder}}`), value: true },
  )
}

/**
 * A count of the tables ("{count} boxes", "{count}盒") in the form for its number, in pieces that tell
 * the number apart from its words, for a screen that sets the number off.
 */
export function countedPieces(key: string, count: number): Array<{ text: string; value: boolean }> {
  return filledPieces(i18n.global.form(key, count), { count })
}

/**
 * The pieces of one paragraph that is shown in parts (plain text and links), each with what goes
 * before it: nothing for the first, the gap between phrases for the others, the comma for those that
 * begin a new clause (`clauseStarts`, by index). The lead stays outside a link.
 */
export function sentencePieces(
  pieces: readonly string[],
  clauseStarts: readonly number[] = [],
): Array<{ lead: string; text: string }> {
  const j = joinery()
  return pieces.map((text, i) => ({
    lead: i === 0 ? '' : clauseStarts.includes(i) ? j.comma : j.gap,
    text: text.trim(),
  }))
}
