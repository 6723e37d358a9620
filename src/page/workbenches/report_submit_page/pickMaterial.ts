import { reactive } from 'vue'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { flowOverScreens } from '@/common/kit/floating'
import { ownerLife } from '@/common/kit/owner'
import { request } from '@/common/kit/request'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { appNavigator } from '@/common/route/Navigator'
import { openDeviceScanPage, openPermissionSettings, SCAN_TYPE_ISSUE } from '@/common/cabinet/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { LabelValueModel } from '@/common/stats/LabelValueModel'
import {
  CountdownReminder,
  fetchExpiringCards,
  issueRefused,
  rememberReminded,
  remindedOn,
  ReturnCheck,
} from '@/page/device/cabinet/scannedCabinet'
import type { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'

/** What may be picked when the cabinets work in work-order mode; each label is a key of the tables. */
export const CONTENT_TYPES: readonly LabelValueModel[] = [
  new LabelValueModel('pickContentStock', 1),
  new LabelValueModel('pickContentTools', 2),
]
const TOOLS = 2

/**
 * The data-card reminder before an issue: a short notice, its day stored as it shows (before a
 * report), or the reminder naming the cabinets and their days that closes itself after its countdown,
 * its day stored once it has closed (from a task of the task list).
 */
export type ReminderKind = 'notice' | 'counted'

/** How the cabinet card closed: its issue or return button went on, or it was put away. */
export type CardClose = 'issued' | 'returned' | 'closed'

/**
 * Picking before a report, on its own (it never returns to the report): the materials road opens a
 * new outbound order for the task; where the cabinets work in work-order mode the user first chooses
 * between materials and tools, and the tools road scans a cabinet and shows its card, from which the
 * tools are taken out (after the data-card reminder) or given back. Its dialogs are drawn by
 * `PickMaterialDialogs.vue` over whichever screen is in front.
 */
export class PickMaterialFlow {
  /** The content-type sheet: the chosen value, or null when dismissed. */
  readonly contentSheet = new AwaitedDialog<number | null>(null)
  readonly contentChoice = reactive({ value: 0 })
  /** The camera explanation when the camera is refused for good; true: to the settings. */
  readonly cameraDialog = new AwaitedDialog<boolean>(false)
  readonly cardDialog = new AwaitedDialog<CardClose, DeviceInfoCard>('closed')
  /** The data-card notice; true when its button was pressed. */
  readonly reminder = new AwaitedDialog<boolean>(false)
  /** The counted data-card reminder. */
  readonly countedReminder = new CountdownReminder()
  private readonly returnCheck = new ReturnCheck()
  /** Ended with the screens it started over: it then neither records nor opens anything. */
  private readonly life = ownerLife()

  constructor(
    readonly processName: string,
    readonly productName: string,
    readonly taskId: number,
    readonly workOrderId: number,
    private readonly now: () => Date = () => new Date(),
    readonly reminderKind: ReminderKind = 'notice',
  ) {}

  async run(): Promise<void> {
    // A failed answer counts as mode off, without a word.
    const mode = await request(() => new FactorySettingsApi().requestIsOpenOrderModel(), { quiet: true })
    if (mode !== true) {
      this.outboundOrder()
      return
    }
    const value = await this.chooseContent()
    if (value === null) return
    if (value === TOOLS) await this.toolPick()
    else this.outboundOrder()
  }

  /** The sheet opens with nothing chosen; confirming without a choice says so and stays. */
  chooseContent(): Promise<number | null> {
    this.contentChoice.value = 0
    return this.contentSheet.open()
  }

  pickContent(value: number): void {
    this.contentChoice.value = value
  }

  confirmContent(): void {
    if (this.contentChoice.value === 0) {
      showToast(translate('select_content_type'))
      return
    }
    this.contentSheet.close(this.contentChoice.value)
  }

  private outboundOrder(): void {
    if (this.life.closed) return
    void appNavigator.toNamed('/newOutboundOrderPage', {
      edit: false,
      taskId: this.taskId,
      workOrderId: this.workOrderId,
      processName: this.processName,
      productName: this.productName,
    })
  }

  private async toolPick(): Promise<void> {
    const card = await openDeviceScanPage(async () => {
      if (await this.cameraDialog.open()) await openPermissionSettings()
    }, SCAN_TYPE_ISSUE)
    if (!card) return
    const how = await this.cardDialog.open(card)
    if (how === 'issued') await this.remindThenIssue(card)
  }

  /** The card's issue button: an offline cabinet is told first, a locked one next; the card stays. */
  receive(): void {
    const card = this.cardDialog.payload
    if (!card || issueRefused(card)) return
    this.cardDialog.close('issued')
  }

  /** The card's return button: a locked cabinet is refused; otherwise only once returns are open. */
  async giveBack(): Promise<void> {
    const card = this.cardDialog.payload
    if (!card) return
    await this.returnCheck.returnTo(
      card,
      () => this.cardDialog.payload === card,
      () => this.cardDialog.close('returned'),
    )
  }

  /** At most once a local day, shared with the other screens that remind; then the issue screen. */
  private async remindThenIssue(card: DeviceInfoCard): Promise<void> {
    const issue = () => void appNavigator.toNamed('/receivePage', card)
    // From a report's guard a failed check only skips the notice: the worker goes on to the tools
    // without a word of it. A task's counted reminder says the check failed.
    const cards = await fetchExpiringCards({ quiet: this.reminderKind === 'notice' })
    if (this.life.closed) return
    if (!cards || cards.expiringSoonCabinetCodes.length === 0 || (await remindedOn(this.now()))) {
      issue()
      return
    }
    if (this.reminderKind === 'counted') {
      // Closed by its button or by its countdown; a tap beside it does nothing.
      const how = await this.countedReminder.show(cards.expiringSoonCabinetCodes, cards.maxExpireDays)
      if (how === null) return
      await rememberReminded(this.now())
      issue()
      return
    }
    await rememberReminded(this.now())
    if (await this.reminder.open()) issue()
  }

  /** Whether any of its dialogs is open. */
  get showing(): boolean {
    return (
      this.contentSheet.visible ||
      this.cameraDialog.visible ||
      this.cardDialog.visible ||
      this.reminder.visible ||
      this.countedReminder.dialog.visible
    )
  }
}

/** Starts picking for the task; nothing happens while no screen is shown. */
export async function gotoPickMaterial(
  processName: string,
  productName: string,
  taskId: number,
  workOrderId: number,
  reminderKind: ReminderKind = 'notice',
): Promise<void> {
  if (!appNavigator.current) return
  const { default: view } = await import('./PickMaterialDialogs.vue')
  await flowOverScreens(
    view,
    () => new PickMaterialFlow(processName, productName, taskId, workOrderId, undefined, reminderKind),
    (flow) => flow.run(),
  )
}
