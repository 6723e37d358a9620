import type { Cabinet, World, WorldArea } from '../world'
import type { Worded } from './worded'

/**
 * The help material of the stand-in's service: tags of the three kinds, the questions, the manuals
 * (PDF files it serves) and the teaching videos (one small video file it serves under several
 * names), with each user's watch progress, the feedback received, and the warranty of the cabinets.
 */

/** 1 questions, 2 teaching videos, 3 operating manuals. */
export type TagType = 1 | 2 | 3

export interface HelpTag {
  type: TagType
  name: Worded
}

export const HELP_TAGS: HelpTag[] = [
  {
    type: 1,
    name: {
      zh: '设备使用',
      en: 'Using cabinets',
      ru: 'Работа со шкафом',
      th: 'การใช้ตู้',
      ko: '캐비닛 사용',
      ja: 'キャビネットの使い方',
    },
  },
  {
    type: 1,
    name: {
      zh: '领取归还',
      en: 'Issue and return',
      ru: 'Выдача и возврат',
      th: 'การเบิกและคืน',
      ko: '수령과 반납',
      ja: '払出と返却',
    },
  },
  {
    type: 1,
    name: {
      zh: '账号问题',
      en: 'Accounts',
      ru: 'Учётные записи',
      th: 'บัญชีผู้ใช้',
      ko: '계정',
      ja: 'アカウント',
    },
  },
  { type: 2, name: { zh: '入门', en: 'Basics', ru: 'Основы', th: 'พื้นฐาน', ko: '기초', ja: '基本' } },
  { type: 2, name: { zh: '进阶', en: 'Advanced', ru: 'Для опытных', th: 'ขั้นสูง', ko: '고급', ja: '応用' } },
  {
    type: 3,
    name: {
      zh: '快速入门',
      en: 'Getting started',
      ru: 'Быстрый старт',
      th: 'เริ่มต้นใช้งาน',
      ko: '시작하기',
      ja: 'はじめに',
    },
  },
  {
    type: 3,
    name: {
      zh: '设备维护',
      en: 'Maintenance',
      ru: 'Обслуживание',
      th: 'การบำรุงรักษา',
      ko: '유지 관리',
      ja: 'メンテナンス',
    },
  },
  {
    type: 3,
    name: {
      zh: '故障处理',
      en: 'Troubleshooting',
      ru: 'Неисправности',
      th: 'การแก้ไขปัญหา',
      ko: '문제 해결',
      ja: 'トラブル対応',
    },
  },
]

export interface Faq {
  id: number
  tag: HelpTag
  question: string
  answer: string
  createTime: string
}

const tagsOf = (type: TagType) => HELP_TAGS.filter((t) => t.type === type)

function faqs(): Faq[] {
  const [usage, issue, account] = tagsOf(1) as [HelpTag, HelpTag, HelpTag]
  const items: Array<[HelpTag, string, string]> = [
    [
      usage,
      'How do I find the cabinet I am standing at in the app?',
      'Scan the QR code on the cabinet door, or open the device tab and swipe to its card.',
    ],
    [
      usage,
      'The screen of the cabinet stays dark after it was switched on, what can I do about it before calling the service?',
      'Check that the power plug sits firmly and that the socket has power. Wait one minute after switching on: the cabinet starts its own check first.\nIf the screen stays dark, call the service centre.',
    ],
    [
      usage,
      'Can one cabinet serve two workshops?',
      'Yes. Every staff member sees the cabinets of the company.',
    ],
    [usage, 'What does the red mark on a lane mean?', 'The lane holds less than its safety stock.'],
    [usage, 'How often should the cabinet be cleaned?', 'Wipe the outlets once a week with a dry cloth.'],
    [
      issue,
      'A lane did not dispense my tool.',
      'Scan the cabinet again and issue the tools that did not come out.',
    ],
    [issue, 'Where do I return a worn tool?', 'At a return port or in your tool-return cell.'],
    [
      account,
      'I forgot my password.',
      'Sign in with an SMS code and set a new password in the personal centre.',
    ],
  ]
  return items.map(([tag, question, answer], i) => ({
    id: 500 + i,
    tag,
    question,
    answer,
    createTime: `2025-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
  }))
}

export interface HelpDocument {
  id: number
  tag: HelpTag
  fileName: string
  fileSize: string
  createTime: string
  /** Path of the file on the stand-in. */
  filePath: string
  /** Path of the cover picture (videos). */
  imgPath: string
}

/** Manuals: 45 of the first tag (three pages), 12 of the second, none of the third. */
function manuals(): HelpDocument[] {
  const [start, care] = tagsOf(3) as [HelpTag, HelpTag]
  const make = (tag: HelpTag, count: number, first: number, topic: string) =>
    Array.from({ length: count }, (_, i) => {
      const id = first + i
      return {
        id,
        tag,
        fileName: `${topic} ${i + 1}`,
        fileSize: `${(0.4 + (i % 7) * 0.3).toFixed(1)}MB`,
        createTime: `2025-0${(i % 9) + 1}-0${(i % 9) + 1}`,
        filePath: `/static/manuals/${id}.pdf`,
        imgPath: '',
      }
    })
  return [...make(start, 45, 100, 'Cabinet guide'), ...make(care, 12, 200, 'Maintenance guide')]
}

function videos(): HelpDocument[] {
  const [basics, advanced] = tagsOf(2) as [HelpTag, HelpTag]
  const titles: Array<[HelpTag, string]> = [
    [basics, 'Issuing tools at a cabinet'],
    [basics, 'Returning worn tools'],
    [basics, 'Binding a new cabinet to the company'],
    [basics, 'Restocking lanes and cells'],
    [advanced, 'Setting up cells for staff'],
    [advanced, 'Reading the monthly report'],
  ]
  return titles.map(([tag, fileName], i) => ({
    id: 300 + i,
    tag,
    fileName,
    fileSize: `${(1.5 + i * 0.7).toFixed(1)}MB`,
    createTime: `2025-0${i + 1}-15`,
    filePath: `/static/videos/${300 + i}.webm`,
    imgPath: `/static/images/videos/${300 + i}.svg`,
  }))
}

export const MANUALS = manuals()
export const VIDEOS = videos()
export const FAQS = faqs()

/** The manual a served file path names, for its title. */
export function manualAt(path: string): HelpDocument | undefined {
  return MANUALS.find((m) => m.filePath === path)
}

export function videoCoverAt(path: string): HelpDocument | undefined {
  return VIDEOS.find((v) => v.imgPath === path)
}

export function isVideoPath(path: string): boolean {
  return VIDEOS.some((v) => v.filePath === path)
}

/** Cabinets whose warranty has run out: the recycling cabinet, bought first. */
const EXPIRED_WARRANTY = new Set(['RC0001'])

/** The warranty of a cabinet: two years from delivery, the expired ones ended last month. */
export function warrantyOf(
  cabinet: Cabinet,
  now: number,
): { startDate: string; endDate: string; expired: boolean } {
  const day = (offset: number) => new Date(now + offset * 86_400_000).toISOString().slice(0, 10)
  const expired = EXPIRED_WARRANTY.has(cabinet.cabinetCode)
  const end = expired ? -30 - cabinet.cabinetId : 400 + cabinet.cabinetId * 20
  return { startDate: day(end - 730), endDate: day(end), expired }
}

export interface Feedback {
  userId: number
  content: string
}

export interface HelpState {
  /** Watched percentage by "userId:docId". */
  watched: Map<string, number>
  feedback: Feedback[]
}

export const helpArea: WorldArea<HelpState> = {
  name: 'help',
  seed: (_world: World) => ({
    // The demo manager has watched part of the first video.
    watched: new Map([['101:300', 37.9]]),
    feedback: [],
  }),
}
