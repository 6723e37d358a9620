#!/usr/bin/env node
// Builds the Traditional Chinese table from the Simplified one: Simplified to Traditional with
// Taiwan phrasing, then a short list of fixes for words the converter gets wrong for this app.
// Rerun after every change to zh_CN.json; hand edits to zh_TW.json are overwritten.
//
//   node scripts/make-zh-tw.mjs           writes src/i18n/locales/zh_TW.json
//   node scripts/make-zh-tw.mjs --check   exits 1 when zh_TW.json is not what this script would write
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as OpenCC from 'opencc-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const localesDir = join(root, 'src/i18n/locales')
const sourcePath = join(localesDir, 'zh_CN.json')
const targetPath = join(localesDir, 'zh_TW.json')

// Replacements applied to the converted text, in this order (a pattern is a string or a RegExp).
// Taiwan usage for words that the phrase dictionary leaves in mainland form or turns into a sense
// that is wrong here (programming terms such as 型別 and 物件, 稽核 for review, 登出 for account removal).
const PHRASE_FIXES = [
  ['登出賬戶', '註銷帳戶'],
  ['登出後賬戶', '註銷後帳戶'],
  ['退出登入', '登出'],
  ['賬號', '帳號'],
  ['賬戶', '帳戶'],
  ['型別', '類型'],
  ['物件', '對象'],
  ['稽核', '審核'],
  ['訪問許可權', '存取權限'],
  ['許可權', '權限'],
  ['貼上在', '貼在'],
  ['工作臺', '工作台'],
  ['後臺', '後台'],
  ['二維碼', 'QR碼'],
  ['掃碼', '掃描'],
  ['小票', '收據'],
  [/手機號(?!碼)/g, '手機號碼'],
  ['獲取', '取得'],
  ['當前', '目前'],
  ['公眾號', '官方帳號'],
  ['關注', '追蹤'],
  ['質保', '保固'],
  ['保修', '保固'],
  ['運營商', '電信業者'],
  ['反饋', '回饋'],
  ['計劃', '計畫'],
  ['“', '「'],
  ['”', '」'],
  // Reviewed Taiwan usage for mainland words the dictionary keeps as they are.
  ['暫無', '尚無'],
  ['暫未', '尚未'],
  ['詳情', '詳細資訊'],
  ['配置', '設定'],
  ['質檢', '品檢'],
  // 微信支付 is the name of a payment service and stays.
  [/(?<!微信)支付/g, '付款'],
  ['快遞', '包裹'],
  ['手機端', '手機版'],
  ['關鍵詞', '關鍵字'],
  ['解綁', '解除綁定'],
  ['繫結', '綁定'],
  // 后 (empress) left unconverted where it means "after".
  [/天后(?=到期)/g, '天後'],
]

// Whole texts, by key, where a phrase fix would be too broad.
const KEY_OVERRIDES = {
  onLine: '在線',
  logoutReLoginSure: '登出後需重新登入，確定登出嗎？',
  // 去 + verb for "go and do" reads as mainland usage in Taiwan.
  report_go_review: '前往審核',
  activityDetailTitle: '訊息內容',
  activityParticipate: '立即參加',
  helpTitle: '說明',
  setFacePhotoTitle: '設定臉部照片',
  environmentPreRelease: '預發布環境',
  activateRestartTip: '機櫃如果沒有回應，請將機櫃重新啟動',
  addressDetailExample: '例：XX社區1棟101室',
}

const PLACEHOLDER = /\{[A-Za-z]+\}/g
const placeholders = (text) => (text.match(PLACEHOLDER) ?? []).sort().join(',')

const toTaiwan = OpenCC.Converter({ from: 'cn', to: 'twp' })

function convert(text) {
  // Placeholder names are ASCII and the converter leaves them alone, but keep them out of its
  // reach anyway so a future dictionary change cannot touch them.
  const kept = []
  const masked = text.replace(PLACEHOLDER, (name) => {
    kept.push(name)
    return `\uE000${kept.length - 1}\uE001`
  })
  let out = toTaiwan(masked)
  for (const [from, to] of PHRASE_FIXES)
    out = typeof from === 'string' ? out.split(from).join(to) : out.replace(from, to)
  return out.replace(/\uE000(\d+)\uE001/g, (_, i) => kept[Number(i)])
}

const source = JSON.parse(readFileSync(sourcePath, 'utf8'))
const target = {}
const problems = []
// A text with plural forms (an object of category → text) is converted form by form.
const forms = (text) => (typeof text === 'string' ? [text] : Object.values(text))
const convertText = (text) =>
  typeof text === 'string'
    ? convert(text)
    : Object.fromEntries(Object.entries(text).map(([category, form]) => [category, convert(form)]))
for (const [key, text] of Object.entries(source)) {
  const converted = KEY_OVERRIDES[key] ?? convertText(text)
  if (forms(converted).map(placeholders).join(';') !== forms(text).map(placeholders).join(';'))
    problems.push(`${key}: placeholders changed`)
  if (forms(converted).some((form) => !form)) problems.push(`${key}: empty text`)
  target[key] = converted
}
for (const key of Object.keys(KEY_OVERRIDES)) {
  if (!(key in source)) problems.push(`override for unknown key ${key}`)
}
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}

const json = JSON.stringify(target, null, 2) + '\n'
if (process.argv.includes('--check')) {
  let current = ''
  try {
    current = readFileSync(targetPath, 'utf8')
  } catch {
    // missing file: reported below
  }
  if (current !== json) {
    console.error('zh_TW.json is out of date: run node scripts/make-zh-tw.mjs')
    process.exit(1)
  }
  console.log('zh_TW.json is up to date')
} else {
  writeFileSync(targetPath, json)
  console.log(`wrote ${Object.keys(target).length} texts to ${targetPath}`)
}
