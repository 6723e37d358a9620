/**
 * The code a start will need next, fetched beside the app instead of one chunk after another. The
 * build writes, for every group below, the files of its modules into the page; the page's first
 * script picks the groups this start heads for from what the last run stored. A guess only chooses
 * what to fetch: the start itself still decides where it goes, and a wrong guess costs bytes, never
 * a screen.
 *
 * Module paths are from the project root. This file imports nothing: the build reads it too.
 */
export const STARTUP_GROUPS = {
  /** The app itself, and the splash screen every start shows first. */
  always: ['src/app/main.ts', 'src/page/splash/SplashPage.vue'],
  consent: ['src/page/splash/SplashDialogs.vue'],
  signIn: ['src/page/login/LoginPage.vue'],
  chooseCompany: ['src/page/login/ChangeCompanyPage.vue'],
  shell: ['src/shell/MainPage.vue'],
} as const satisfies Record<string, readonly string[]>

/** The screen of each tab a shell can open on, as `tabScreens` loads it. */
export const TAB_SCREEN_MODULES = {
  supplierMessage: 'src/page/supplier_message_page/SupplierMessagePage.vue',
  person: 'src/page/person/person/PersonPage.vue',
  data: 'src/page/data/DataPage.vue',
  workbenches: 'src/page/workbenches/workbenches_home_page/WorkbenchesHomePage.vue',
  device: 'src/page/device/cabinet/DevicePage.vue',
  report: 'src/page/report/ReportPage.vue',
  staffHome: 'src/page/staff_home/StaffHomePage.vue',
  recordCenter: 'src/page/device/records/record_center/RecordCenterPage.vue',
} as const

/**
 * The tabs a shell can open on (the first of each role's set): their texts come with the start. The
 * other tabs wait for the rest of the texts when first shown, as later screens do.
 */
export const FIRST_TABS = ['staffHome', 'data', 'supplierMessage'] as const

/** Group name of a translation table that is not bundled. */
export const tableGroup = (table: string) => `table:${table}`
/** Group name of a tab screen. */
export const tabGroup = (tab: string) => `tab:${tab}`

/** The modules of each tab's group: its screen. */
export function tabGroupModules(): Record<string, readonly string[]> {
  return Object.fromEntries(
    Object.entries(TAB_SCREEN_MODULES).map(([tab, module]) => [tabGroup(tab), [module]]),
  )
}

/**
 * The reads a start sends ahead of its first tab when the page itself did not (inside the native
 * shell, where the app's files are on the phone): loaded on demand, its code grouped with the starts
 * that send them.
 */
export const OPENING_READS_MODULE = 'src/app/openingReads.ts'

/** The routes a start can land on: they show with the first screens' texts alone. */
export const START_ROUTES = ['/splash', '/login', '/mainPage', '/changeCompanyPage'] as const

/** Parts of the first screens fetched once they are on screen; their texts still come with the start. */
export const START_DIALOGS = [
  'src/page/login/SmsFormDialogs.vue',
  'src/page/device/cabinet/widget/ScannedCardDialog.vue',
  'src/page/workbenches/scan_report/ScanReportDialogs.vue',
] as const

/**
 * The parts a first tab loads on demand as it draws (the data tab's sections): their texts come with
 * the start too, or the tab would wait for the rest of the texts before its figures show.
 */
export const FIRST_TAB_PARTS = [
  'src/page/data/number_data_page/NumberDataPage.vue',
  'src/page/data/member_data_page/MemberDataPage.vue',
  'src/page/data/material_data_page/Material_dataPage.vue',
  'src/page/data/fix_and_dumping_data_page/FixAndDumpingDataPage.vue',
] as const

/** The ways a start goes on, with the screens each one loads: the build groups their shared code by these. */
export const STARTUP_PATHS = {
  consent: [...STARTUP_GROUPS.consent],
  signIn: [...STARTUP_GROUPS.signIn],
  chooseCompany: [...STARTUP_GROUPS.chooseCompany],
  staff: [...STARTUP_GROUPS.shell, TAB_SCREEN_MODULES.staffHome, OPENING_READS_MODULE],
  // The data tab is usable once its sections have drawn, so what they share with other screens is
  // the manager's start's own, not borrowed from a group of another start.
  manager: [...STARTUP_GROUPS.shell, TAB_SCREEN_MODULES.data, OPENING_READS_MODULE, ...FIRST_TAB_PARTS],
}
