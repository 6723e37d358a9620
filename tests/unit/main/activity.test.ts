/*
 * Checks when the main shell's activity pop-up appears, is dropped or is released. A test creates
 * a world for a user role, scripts the activity answer, then opens a shell with a view attached
 * and lets the pop-up delay pass. Results are read from the controller's own dialog and from the
 * flag on `Shell`, which is shared between shells and so carries the state of one into the next.
 * The answer must be scripted before the shell opens, since opening it sends the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appNavigator } from '@/common/route/Navigator'
import { callsTo } from '@/common/platform'
import {
  ACTIVITY_DIALOG_DELAY_MS,
  ACTIVITY_MAX_ATTEMPTS,
  MainLogic,
  type ShellViewHost,
} from '@/shell/MainLogic'
import { arrive, failed, ok, settle, setUpWorld, type World } from './support'
import { Shell } from '@/app/shell'
import { DeviceLogic } from '@/page/device/cabinet/DeviceLogic'

/**
 * Created inside the tests, because the role differs between them; a test that needs two worlds
 * restores the first itself.
 */
let world: World
afterEach(() => world.restore())

/**
 * Overrides are spread last and win, so `notice({ showPopup: false })` changes that one field. The
 * id 31 comes back later in the read mark and the detail route.
 */
const notice = (over: Record<string, unknown> = {}) =>
  ok({
    title: 'Spring offer',
    intro: 'Cards at half price',
    detailUrl: '',
    messageId: 31,
    showPopup: true,
    showDetail: true,
    ...over,
  })

/** A view that is on screen, with another dialog open or not. */
function view(dialogOpen = () => false): ShellViewHost {
  // Passed on as a function, so a test can change the answer between the attempt and the end of
  // the delay.
  return { isDialogOpen: dialogOpen }
}

/**
 * Opens a new shell on each call. The view is attached during the opening, so the first attempt
 * finds it, and the pop-up is up once the delay has passed.
 */
async function arriveWithView(host: ShellViewHost = view()): Promise<MainLogic> {
  const logic = await arrive(0, (l) => l.attachView(host))
  await settle(ACTIVITY_DIALOG_DELAY_MS)
  return logic
}

describe('activity pop-up', () => {
  it('pops the notice up once per shell, and again in the next shell', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    const logic = await arriveWithView()
    expect(logic.activityDialog.visible).toBe(true)
    expect(Shell.isShowingActivityDialog).toBe(true)
    expect(logic.state.activityModel.title).toBe('Spring offer')

    logic.closeActivityDialog()
    await settle()
    expect(Shell.isShowingActivityDialog).toBe(false)
    // Asking again in the same shell sends no second request, hence the call count of one below.
    await logic.getActivityData()
    await settle(ACTIVITY_DIALOG_DELAY_MS)
    expect(world.api.activity).toHaveBeenCalledTimes(1)
    expect(logic.activityDialog.visible).toBe(false)

    const next = await arriveWithView()
    expect(world.api.activity).toHaveBeenCalledTimes(2)
    expect(next.activityDialog.visible).toBe(true)
  })

  it('is not shown when the notice does not ask for it, or the request fails, or for suppliers', async () => {
    world = setUpWorld('manager')
    world.api.activity.mockResolvedValue(notice({ showPopup: false }))
    const quiet = await arriveWithView()
    // The notice is kept even though it asks for no pop-up; a failed request leaves no data and
    // shows no toast.
    expect(quiet.hasActivityData).toBe(true)
    expect(quiet.activityDialog.visible).toBe(false)

    world.api.activity.mockResolvedValue(failed('down'))
    const failedShell = await arriveWithView()
    expect(failedShell.hasActivityData).toBe(false)
    expect(world.toasts).toEqual([])
    world.restore()

    world = setUpWorld('supplier')
    await arriveWithView()
    expect(world.api.activity).not.toHaveBeenCalled()
  })

  it('is dropped, not postponed, when another dialog is open at the attempt or after the short wait', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    let open = true
    const atAttempt = await arriveWithView(view(() => open))
    open = false
    // Waiting on after the other dialog has closed shows that the attempt was given up and not
    // merely put off.
    await settle(1000)
    expect(atAttempt.activityDialog.visible).toBe(false)

    // The other dialog appears during the wait before the pop-up is built.
    open = false
    const duringWait = await arrive(0, (l) => l.attachView(view(() => open)))
    // Changed after the attempt has passed its check but before the delay ends, so the second
    // check has to catch it.
    open = true
    await settle(ACTIVITY_DIALOG_DELAY_MS)
    open = false
    await settle(1000)
    expect(duringWait.activityDialog.visible).toBe(false)
    expect(Shell.isShowingActivityDialog).toBe(false)
  })

  it("the device tab's data-card reminder that comes while the pop-up is up waits until it has closed", async () => {
    world = setUpWorld('manager')
    world.api.activity.mockResolvedValue(notice())
    const logic = await arriveWithView()
    const tab = new DeviceLogic()
    // Not awaited, since the reminder is expected to be held back until the pop-up closes.
    void tab.showCardExpireDialog(() => {}, 2, ['SC1'])
    await settle()
    expect([logic.activityDialog.visible, tab.expiryReminder.visible]).toEqual([true, false])
    logic.closeActivityDialog()
    await settle()
    expect([logic.activityDialog.visible, tab.expiryReminder.visible]).toEqual([false, true])
  })

  it('waits frame by frame for the view, and gives up after the last attempt', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    // Frames are queued here and run by hand, which lets the test count the attempts exactly.
    const frames: Array<() => void> = []
    const logic = await arrive(0, (l) => (l.nextFrame = (cb) => frames.push(cb)))
    // attempt 0 ran at once; run the frames of attempts 1 … 30, each asking for one more while it can
    for (let n = 1; n <= ACTIVITY_MAX_ATTEMPTS; n++) frames.shift()!()
    expect(frames).toHaveLength(0)
    // Attaching a view after the last attempt must not start the search again.
    logic.attachView(view())
    await settle(1000)
    expect(logic.activityDialog.visible).toBe(false)

    // A view that turns up before the attempts run out gets the pop-up.
    const later = await arrive(0, (l) => (l.nextFrame = (cb) => frames.push(cb)))
    for (let n = 1; n <= 10; n++) frames.shift()!()
    later.attachView(view())
    // Ten attempts have found no view; this frame is the first to run with one attached, and it
    // starts the delay.
    frames.shift()!()
    await settle(ACTIVITY_DIALOG_DELAY_MS)
    expect(later.activityDialog.visible).toBe(true)
  })

  it('starts the attempts again when the view goes away during the short wait', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    const logic = await arrive(0, (l) => l.attachView(view()))
    logic.detachView()
    await settle(ACTIVITY_DIALOG_DELAY_MS)
    expect(logic.activityDialog.visible).toBe(false)
    logic.attachView(view())
    // Allows 100 ms beyond the delay, so the renewed attempts can find the view before the full
    // delay runs again.
    await settle(100 + ACTIVITY_DIALOG_DELAY_MS)
    expect(logic.activityDialog.visible).toBe(true)
  })

  it('starts no second pop-up while one is shown, even from a newer shell', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    const first = await arriveWithView()
    expect(first.activityDialog.visible).toBe(true)
    // Built directly and given the first shell's notice, so it has something to show. The flag on
    // `Shell`, still set by the first pop-up, is what holds it back.
    const other = new MainLogic()
    other.attachView(view())
    other.state.activityModel = first.state.activityModel
    other._scheduleShowActivityDialog()
    await settle(ACTIVITY_DIALOG_DELAY_MS)
    expect(other.activityDialog.visible).toBe(false)
  })

  it('the detail button marks the notice read and opens its detail, also when marking fails', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    const logic = await arriveWithView()
    // Scripted after the shell has opened, so a count of 4 must come from a request made after the
    // detail button was pressed.
    world.api.unread.mockResolvedValue(ok(4))
    logic.openActivityDetail()
    await settle()
    expect(logic.activityDialog.visible).toBe(false)
    expect(Shell.isShowingActivityDialog).toBe(false)
    expect(world.api.setRead.mock.calls).toEqual([[31]])
    expect(callsTo(world.fake.push, 'clearNotifications')).toHaveLength(1)
    expect(logic.state.unreadCount).toBe(4)
    expect([appNavigator.currentName, appNavigator.current?.arg]).toEqual(['/activityDetailPage', { id: 31 }])

    // A refused read mark is toasted, unlike a failed activity request, which stays silent.
    world.api.setRead.mockResolvedValue(failed('already read'))
    appNavigator.back()
    await logic.setReadById(31)
    expect(world.toasts).toEqual(['already read'])
  })

  it('frees the pop-up when its shell closes', async () => {
    world = setUpWorld('staff')
    world.api.activity.mockResolvedValue(notice())
    const logic = await arriveWithView()
    expect(Shell.isShowingActivityDialog).toBe(true)
    Shell.navigateToMain(0)
    // Settles without the pop-up delay, so the flag is read before a pop-up in a newer shell could
    // set it again.
    await settle()
    expect(logic.activityDialog.visible).toBe(false)
    expect(Shell.isShowingActivityDialog).toBe(false)
  })
})
