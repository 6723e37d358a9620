import { registry, type BaseLogic, type LogicClass } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { Global } from '@/common/Global'

/** The route of the tab shell. */
export const MAIN_ROUTE = '/mainPage'
/** Tab of the workbench in every set that has one. */
export const WORKBENCH_TAB_INDEX = 1

/** What the shell's controller offers the areas. */
export interface ShownTabs {
  changePage(index: number): void
}

/**
 * The tab shell as every area sees it: how to arrive in it, on which tab, and what it holds while it
 * is on screen. The shell's own controller stands on top of the areas and reads this; an area never
 * needs the shell's code to send the user home.
 */
export class Shell {
  /** The tab the next shell controller opens on. */
  static pendingPageIndex: number | null = null
  /** Process-wide, so that no second pop-up starts while one is shown, whichever shell shows it. */
  static isShowingActivityDialog = false
  /**
   * Controllers that must start afresh with each arrival in the shell: the shell's own, and those of
   * tab screens that keep no state across arrivals (the supplier's message tab). Each adds itself.
   */
  static readonly controllersToReset: LogicClass<BaseLogic>[] = []

  /** The shell's controller while one lives: it brings a tab to the front when asked. */
  private static live: ShownTabs | null = null

  /** Every arrival in the shell: a new controller on the given tab, with nothing beneath it. */
  static navigateToMain(index: number): void {
    Shell.pendingPageIndex = index
    Shell.resetControllers()
    void appNavigator.offAllNamed(MAIN_ROUTE, { pageIndex: index })
  }

  static resetControllers(): void {
    for (const cls of Shell.controllersToReset) {
      if (registry.isRegistered(cls)) registry.delete(cls)
    }
  }

  /** The shell's controller from its start to its close. */
  static attach(shell: ShownTabs): void {
    Shell.live = shell
  }

  static detach(shell: ShownTabs): void {
    if (Shell.live === shell) Shell.live = null
  }

  /** Brings a tab of the living shell to the front, closing the screens above it; without a shell, a new one. */
  static showTab(index: number): void {
    const shell = Shell.live
    if (!shell) {
      Shell.navigateToMain(index)
      return
    }
    appNavigator.until((entry) => entry.name === MAIN_ROUTE)
    shell.changePage(index)
  }

  /** Adds a controller to those each arrival starts afresh (once). */
  static resetsWithEachArrival(cls: LogicClass<BaseLogic>): void {
    if (!Shell.controllersToReset.includes(cls)) Shell.controllersToReset.push(cls)
  }

  /** The cabinets' tab: a manager's third, everyone else's first. */
  static managerDeviceTabPageIndex(): number {
    return Global.userInfo.isFactoryManager ? 2 : 0
  }
}
