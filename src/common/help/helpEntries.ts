/** What an entry of the help material does: open a route, or show the follow-us dialog. */
export type HelpTarget = { route: string } | { followUs: true }

export interface HelpEntry {
  labelKey: string
  icon: string
  target: HelpTarget
  /** Names the entry in tests. */
  id: string
}

const entry = (id: string, labelKey: string, icon: string, target: HelpTarget): HelpEntry => ({
  id,
  labelKey,
  icon: `assets/images/${icon}`,
  target,
})

/** The help centre's rows, top to bottom; every one shows to everyone who reaches it. */
export const HELP_CENTRE_ENTRIES: readonly HelpEntry[] = [
  entry('tutorial', 'xinShouJiaoCheng', 'help_xinshou_icon.png', { route: '/onBoardingPage' }),
  entry('videos', 'teachVideo', 'help_teach_vido_icon.png', { route: '/teachingVideosPage' }),
  entry('manuals', 'caoZuoShouCe', 'help_shouce_icon.png', { route: '/operatingManualPage' }),
  entry('faq', 'changJianWenTi', 'help_wenti_icon.png', { route: '/faqPage' }),
  entry('about', 'aboutUs', 'help_aboutus_icon.png', { route: '/aboutVornekaiPage' }),
  entry('follow', 'guanZhuUs', 'help_guanzhuus_icon.png', { followUs: true }),
  entry('suggest', 'touSuJianYi', 'help_suggest_icon.png', { route: '/suggestPage' }),
  entry('warranty', 'baoXiuChaXun', 'help_baoxiu_icon.png', { route: '/warrantyCardPage' }),
]

/** The service tab's grid, two rows of four. */
export const SERVICE_GRID_ENTRIES: readonly HelpEntry[] = [
  entry('tutorial', 'xinShouJiaoCheng', 'service_new_icon.png', { route: '/onBoardingPage' }),
  entry('videos', 'teachVideo', 'service_teach_video_icon.png', { route: '/teachingVideosPage' }),
  entry('manuals', 'caoZuoShouCe', 'service_operate_icon.png', { route: '/operatingManualPage' }),
  entry('faq', 'changJianWenTi', 'service_request_icon.png', { route: '/faqPage' }),
  entry('accessories', 'zhouBianPeiJian', 'service_ parts_icon.png', { route: '/accessoryPage' }),
  entry('about', 'aboutUs', 'service_about_icon.png', { route: '/aboutVornekaiPage' }),
  entry('follow', 'guanZhuUs', 'service_us_icon.png', { followUs: true }),
  entry('suggest', 'touSuJianYi', 'service_suggest_icon.png', { route: '/suggestPage' }),
]
