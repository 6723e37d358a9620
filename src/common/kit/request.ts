import { BaseResult } from '@/common/network/BaseResult'
import { Global } from '@/common/Global'
import { showToast, hideAllLoading, hideLoading, showLoading } from '@/common/utils/toast'
import { ownerLife, whenOwnerCloses, withdrawOnUnknown } from '@/common/kit/owner'
import { UnknownOutcome } from '@/common/kit/dialogs'
import { actionOf, holdAction, type Announcement, type DeclaredAction } from '@/common/network/post'
import { registry } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { getCurrentScope, onScopeDispose, type EffectScope } from 'vue'
import {
  announcing,
  answeredQuietly,
  emittedDuring,
  inBackground,
  quietOwner,
  listensToChanges,
  signalNamed,
} from './signals'
import { translate } from '@/i18n/i18n'
import { asMap, isJsonMap, isSafeInt, readInt } from '@/common/utils/jsonReaders'
import { DecodeError } from './record'

/**
 * One page as the screen's request returns it, or the failed record. `received`: how many records
 * the service sent for the page, where the screen keeps fewer of them than it received (records it
 * leaves out); paging counts what was received against the total, so it still ends.
 */
export type PageAnswer<T> =
  { ok: true; items: T[]; total: number; received?: number } | { ok: false; failure: BaseResult }

/**
 * One request as a screen runs it: under the loading overlay, through the screen's latest-answer or
 * single-flight gate, with a failed answer told to the user once, and the data decoded before the
 * screen touches its state.
 */
export type StepOutcome<T> =
  | { kind: 'ok'; data: T; result: BaseResult }
  /** The service refused, the answer was lost (`lost`: no code came back) or did not decode. */
  | { kind: 'failed'; result: BaseResult; lost: boolean }
  /** A newer request of the same gate took over: nothing was shown, the screen changes nothing. */
  | { kind: 'stale' }
  /** The single-flight gate was busy: a second tap, nothing sent. */
  | { kind: 'busy' }
  /**
   * The action's screen closed before its answer came: the outcome (done, or unknown: `lost`) has been
   * told and announced already; the screen starts nothing more (no dialog, screen or payment).
   */
  | { kind: 'gone'; done: boolean; lost: boolean }

/**
 * What a screen adds to the rule every action follows (see `action` in the catalogues' `post`): its
 * own words and place. The rule itself holds without it: one request of an action at a time, a lost
 * answer (or a success without its proof) told as an unknown outcome while the gate stays taken, the
 * change announced to the screens it changes whatever the user did meanwhile, and, once the action's
 * screen has closed, the outcome told as a toast while the screen's own follow-up (its success
 * dialog, the next screen, a payment) never starts.
 */
export interface ActionEffect {
  /**
   * The words of a success the screen tells in its own way (a dialog, the next screen): the step
   * tells them as a toast only when the answer arrives after the screen closed.
   */
  doneKey?: string
  /**
   * The toast of a success, told by the step whether the screen is still open or has closed, so a
   * screen names its words once. Takes the place of `doneKey`.
   */
  doneToast?: string
  /**
   * The screen's own notice of a lost answer, drawn by its view, instead of the one shown over every
   * screen. The step resolves once it is closed, so nothing is sent again meanwhile; once the screen
   * has closed, a toast of its text.
   */
  unknown?: UnknownOutcome
  /** The key of the text of the notice shown over every screen, where the screen has no notice of its own. */
  unknownKey?: string
  /**
   * Tells the screens the action changes (refresh signals) instead of what the action declares; runs
   * on success (with its answer) and on a lost answer (with null), after the step has returned.
   */
  announce?: (answer: BaseResult | null) => unknown
  /**
   * Where the user goes once the notice of a lost answer is closed. By default the action's screen
   * closes back to the one before it (the list the change shows on), unless that screen shows the
   * change itself (it listens to what the action announces).
   */
  lead?: () => void
}

export interface StepOptions<T> {
  /** The blocking loading overlay (default on). */
  overlay?: boolean
  /** Only the latest request of this gate counts. */
  latest?: LatestRequest
  /** One request of this gate at a time. */
  single?: SingleFlight
  /**
   * Turns the data of a code-0 answer into what the screen uses. A `DecodeError` makes the step a
   * failed request; the screen's state stays as it was.
   */
  decode?: (data: unknown, result: BaseResult) => T
  /**
   * No failure toast: the screen tells the user itself, of every failure or of those the test picks
   * (a refusal code the screen answers with a dialog of its own).
   */
  quiet?: boolean | ((result: BaseResult) => boolean)
  /** The key of the text a failure without a message shows, instead of the generic failure text. */
  failureKey?: string
  /** Runs once the answer counts (success or failure, never for a stale one): ends pull indicators. */
  settle?: () => void
  /** The screen's words and place for the outcome of an action: see `ActionEffect`. */
  effect?: ActionEffect
}

export async function requestStep<T = unknown>(
  work: () => Promise<BaseResult>,
  options: StepOptions<T> = {},
): Promise<StepOutcome<T>> {
  // A reload started by another screen's change (at any step of its chain), or of a screen beneath
  // another, is quiet: the confirmation stays readable, and the phone's back still reaches it. The
  // read's owner (its gate's, else the listener's starting it) keeps its chain quiet after the answer.
  const owner = options.effect ? null : (options.latest?.owner ?? quietOwner())
  const background = inBackground() || (!options.effect && options.latest?.quiet === true)
  const context: StepContext = {
    background,
    owner: background ? owner : null,
    front: appNavigator.current?.id ?? null,
    session: Global.token,
  }
  const send = options.overlay === false || background ? work : () => withLoading(work)
  if (!options.single) return step(send, options, context)
  // The gate stays taken until the outcome is told (a notice of a lost answer included).
  return (await options.single.run(() => step(send, options, context))) ?? { kind: 'busy' }
}

interface StepContext {
  background: boolean
  /** The owner whose quiet reload this is, if known: its chain stays quiet after the answer. */
  owner: EffectScope | null
  /** The screen in front when the step began: the action's screen. */
  front: number | null
  /** The token in force when the step began: the session the action belongs to. */
  session: string
}

async function step<T>(
  send: () => Promise<BaseResult>,
  options: StepOptions<T>,
  context: StepContext,
): Promise<StepOutcome<T>> {
  const result = await gated(send, options.latest)
  if (context.owner) answeredQuietly(context.owner)
  if (result === STALE) return { kind: 'stale' }
  const declared = actionOf(result)
  if (declared?.busy) {
    // The same action is still out (sent from a screen the user has left, or still being told):
    // nothing was sent, and the user hears so instead of meeting a button that does nothing.
    if (!context.background) showToast(translate(ACTION_BUSY_KEY))
    return { kind: 'busy' }
  }
  options.settle?.()
  const effect = options.effect
  if (!declared && !effect) return decoded(result, options, context)
  // Held from the answer on until the outcome has been told.
  const release = declared ? holdAction(declared.path, context.session) : () => {}
  try {
    return await actionOutcome(result, declared, options, context)
  } finally {
    release()
  }
}

async function actionOutcome<T>(
  result: BaseResult,
  declared: DeclaredAction | undefined,
  options: StepOptions<T>,
  context: StepContext,
): Promise<StepOutcome<T>> {
  const effect = options.effect ?? {}
  const unproven = result.code === 0 && declared?.proof !== undefined && !proven(result, declared.proof)
  // Without a notice of the screen's and without a declaration, a lost answer stays a plain failure.
  const ruled = declared !== undefined || effect.unknown !== undefined
  const lost = ruled && (noAnswer(result) || unproven)
  const outcome: StepOutcome<T> = unproven
    ? { kind: 'failed', result, lost: true }
    : decoded(result, options, context, lost)
  const done = outcome.kind === 'ok'
  const heard = done || lost ? announceNow(declared, effect, done ? result : null) : []
  const screenClosed =
    options.single?.ownerClosed || effect.unknown?.ownerClosed || closedSince(context.front)
  if (screenClosed) {
    // Another session has begun since (someone signed in, another company entered): whoever uses it
    // did not send this, and would read its words as their own. On the sign-in screen the words
    // still reach the one who sent it.
    if (Global.token !== '' && context.session !== Global.token) return { kind: 'gone', done, lost }
    // A success the user must still check is told by the notice itself, its screen named. An action
    // whose screen names no words of its own is still told done: the user left before seeing it. A
    // quiet step's screen shows each outcome itself, and a read tells nothing.
    if (done && effect.doneToast) showToast(translate(effect.doneToast))
    else if (done && effect.doneKey)
      showToast(
        effect.doneKey === effect.unknown?.textKey ? effect.unknown.text() : translate(effect.doneKey),
      )
    else if (done && declared && !options.quiet) showToast(translate(declared.doneKey ?? DONE_KEY))
    else if (lost) showToast(unknownNotice(effect, declared).text())
    return { kind: 'gone', done, lost }
  }
  if (done && effect.doneToast) showToast(translate(effect.doneToast))
  if (!lost) return outcome
  // What the screen still offers for a second send (a quantity dialog) goes before the notice.
  if (context.front !== null) withdrawOnUnknown(registry.scopesOf(context.front))
  await tellUnknown(effect, declared)
  // The screen went while its own notice was up (an expired session closes every screen): the
  // outcome is still told, as the user may have to check it.
  if (effect.unknown && closedSince(context.front)) showToast(effect.unknown.text())
  // A screen with a notice of its own may go on from it itself (closing with its result) as soon as
  // the step returns; where it does not, it is led like any other.
  if (effect.unknown && !effect.lead) setTimeout(() => lead(effect, context.front, heard), 0)
  else lead(effect, context.front, heard)
  return outcome
}

function proven(result: BaseResult, proof: string): boolean {
  if (proof === 'data') return result.hasData
  const value = isJsonMap(result.data) ? result.data[proof] : undefined
  return value !== undefined && value !== null && value !== ''
}

/** The screen's own notice, else one of the screen's or the action's words, else the common one. */
function unknownNotice(effect: ActionEffect, declared: DeclaredAction | undefined): UnknownOutcome {
  if (effect.unknown) return effect.unknown
  if (effect.unknownKey) return new UnknownOutcome(effect.unknownKey)
  if (declared?.unknownKey) return new UnknownOutcome(declared.unknownKey, declared.unknownScreenKey)
  return new UnknownOutcome('action_outcome_unknown')
}

/** No answer came back to a request that left the phone: what it asked may or may not be done. */
function noAnswer(result: BaseResult): boolean {
  return result.code === undefined && !result.unsent
}

/** The words of an action done after its screen closed, where the screen has none of its own. */
const DONE_KEY = 'chenggong'
const ACTION_BUSY_KEY = 'action_still_under_way'

/** Whether the screen of this stack entry has closed. */
function closedSince(front: number | null): boolean {
  return front !== null && !appNavigator.stack.some((entry) => entry.id === front)
}

/**
 * The notice shown over every screen for a lost answer of a screen that draws none of its own (tests
 * close it through `shown`).
 */
export const lostAnswerNotice = { shown: null as UnknownOutcome | null }

async function tellUnknown(effect: ActionEffect, declared: DeclaredAction | undefined): Promise<void> {
  // An overlay the caller put over the whole action (an upload) would hide the notice's button.
  hideAllLoading()
  if (effect.unknown) return effect.unknown.open()
  const notice = unknownNotice(effect, declared)
  const closed = notice.open()
  lostAnswerNotice.shown = notice
  if (typeof document !== 'undefined') {
    void showOverScreens(notice, closed).catch((error: unknown) => {
      // Its view could not be fetched (a web build gone offline): the notice becomes a toast, and
      // the action's gate is let go instead of waiting for a dialog that never comes.
      console.debug('outcome notice not shown', error)
      showToast(notice.text())
      notice.dismiss()
    })
  }
  try {
    await closed
  } finally {
    if (lostAnswerNotice.shown === notice) lostAnswerNotice.shown = null
  }
}

async function showOverScreens(notice: UnknownOutcome, closed: Promise<void>): Promise<void> {
  const [{ overScreens }, view] = await Promise.all([
    import('./floating'),
    import('./OutcomeUnknownDialog.vue'),
  ])
  await overScreens(view.default, { dialog: notice }, closed)
}

/**
 * The user goes where the outcome shows: the screen's own place, or back from the action's screen to
 * the one before it. The action's screen stays only where it is itself the list: it heard a change
 * the screen before it did not (its own list), or the action announces nothing and this screen shows
 * changes of others (it listens to some). Where both show the same change, the one before it is the
 * place, so the action's dialog or button is not left live for a second send.
 */
function lead(effect: ActionEffect, front: number | null, heard: Set<EffectScope>[]): void {
  if (effect.lead) return effect.lead()
  if (front === null || appNavigator.current?.id !== front) return
  const stack = appNavigator.stack
  const below = stack[stack.findIndex((entry) => entry.id === front) - 1]
  const ours = registry.scopesOf(front)
  const theirs = below === undefined ? [] : registry.scopesOf(below.id)
  const ownList = heard.some(
    (signal) => ours.some((s) => signal.has(s)) && !theirs.some((s) => signal.has(s)),
  )
  if (ownList) return
  const nothingAnnounced = heard.length === 0
  if (nothingAnnounced && ours.some(listensToChanges)) return
  appNavigator.backFrom(front)
}

/**
 * Announces the change: the screen's own announcement runs now (it may note the change in its state),
 * the listeners of the signals once the step has returned, so the screen's confirmation comes first;
 * they then reload in the background. Gives the owners the announcement reaches.
 */
function announceNow(
  declared: DeclaredAction | undefined,
  effect: ActionEffect,
  answer: BaseResult | null,
): Set<EffectScope>[] {
  const { result, scopes } = announcing(() => announce(declared, effect, answer))
  void result
  return scopes
}

async function announce(
  declared: DeclaredAction | undefined,
  effect: ActionEffect,
  answer: BaseResult | null,
): Promise<void> {
  // A lost answer tells what the action declares: the screen's own announcement knows more only of a
  // success, and a list must read again whichever screen sent the action. On a success the screen's
  // own tells first; the signals declared by name that it left out still reach their screens.
  const declaredOnly = answer === null && (declared?.announces?.length ?? 0) > 0
  const told =
    effect.announce && !declaredOnly
      ? [() => screenAnnouncement(effect.announce!, declared, answer)]
      : (declared?.announces ?? []).map((a) => () => tellOne(a, declared!.body, answer))
  const runs = told.map(async (tell) => {
    try {
      await tell()
    } catch (error) {
      console.debug('change not announced', error)
    }
  })
  await Promise.all(runs)
}

function screenAnnouncement(
  own: NonNullable<ActionEffect['announce']>,
  declared: DeclaredAction | undefined,
  answer: BaseResult | null,
): Promise<unknown> {
  let told: unknown
  const names = emittedDuring(() => (told = own(answer)))
  const left = (declared?.announces ?? []).filter(
    (a) => typeof a !== 'function' && !names.has(typeof a === 'string' ? a : a.name),
  )
  return Promise.all([told, ...left.map((a) => tellOne(a, declared!.body, answer))])
}

function tellOne(
  announcement: Announcement,
  body: Record<string, unknown>,
  answer: BaseResult | null,
): unknown {
  if (typeof announcement === 'function') return announcement(body, answer)
  if (typeof announcement === 'string') return signalNamed(announcement)?.emit()
  return announcement.emit()
}

function decoded<T>(
  result: BaseResult,
  options: StepOptions<T>,
  context: StepContext,
  lost = false,
): StepOutcome<T> {
  if (result.code !== 0) {
    // A lost answer of an action is told as its unknown outcome, not as a failure to send again.
    if (!lost) tellFailure(result, options, context)
    return { kind: 'failed', result, lost: noAnswer(result) }
  }
  if (!options.decode) return { kind: 'ok', data: result.data as T, result }
  try {
    return { kind: 'ok', data: options.decode(result.data, result), result }
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error
    console.debug('answer not decoded', error.path)
    const failed = new BaseResult({ msg: translate('shuJuQingQiuShiBai') })
    tellFailure(failed, options, context)
    return { kind: 'failed', result: failed, lost: false }
  }
}

function tellFailure(result: BaseResult, options: StepOptions<unknown>, context: StepContext): void {
  // A background reload's failure does not cover the confirmation the user is reading.
  if (context.background) return
  const quiet = typeof options.quiet === 'function' ? options.quiet(result) : options.quiet
  if (!quiet) showToast(failureText(result, options.failureKey))
}

/** The data of a successful step, or undefined when it failed (already told), went stale or was refused. */
export async function request<T = unknown>(
  work: () => Promise<BaseResult>,
  options: StepOptions<T> = {},
): Promise<T | undefined> {
  const outcome = await requestStep(work, options)
  return outcome.kind === 'ok' ? outcome.data : undefined
}

const STALE = Symbol('stale')

async function gated(
  send: () => Promise<BaseResult>,
  latest: LatestRequest | undefined,
): Promise<BaseResult | typeof STALE> {
  if (!latest) return send()
  const answer = await latest.run(send)
  return answer.current ? answer.value : STALE
}

/**
 * One page of a paged list: the request's code-0 answer decoded into its items and total, anything
 * else a failed page (which the list does not advance past). A page whose answer does not decode is a
 * failed page too, never a half-read one.
 */
export async function fetchPage<T>(
  work: () => Promise<BaseResult>,
  decode: (data: unknown) => { items: T[]; total: number; received?: number },
  options: { overlay?: boolean } = {},
): Promise<PageAnswer<T>> {
  // Pages load under the list's own indicators; a screen may block itself for its first page.
  const result = await (options.overlay ? withLoading(work) : work())
  if (result.code !== 0) return { ok: false, failure: result }
  try {
    return { ok: true, ...decode(result.data) }
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error
    console.debug('page not decoded', error.path)
    return { ok: false, failure: new BaseResult({ msg: translate('shuJuQingQiuShiBai') }) }
  }
}

/**
 * The list and the total of a page answer, read strictly: an absent list is empty and an absent total
 * 0, but a list that is not a list, a total that is not an integer, or data that is not an object make
 * a `DecodeError`, so the page is a failed one.
 */
export function pageParts(
  data: unknown,
  listKey: string,
  totalKey: string,
): { list: unknown[]; total: number } {
  if (data === undefined || data === null) return { list: [], total: 0 }
  if (!isJsonMap(data)) throw new DecodeError('(page)', 'an object')
  const list = data[listKey] ?? []
  const total = data[totalKey] ?? 0
  if (!Array.isArray(list)) throw new DecodeError(listKey, 'a list')
  if (!isSafeInt(total)) throw new DecodeError(totalKey, 'an integer')
  return { list, total }
}

/**
 * The decode of the usual page answer: its "list" read with the record's reader and its "total"
 * (`fetchPage(work, listPage(FooModel))`).
 */
export function listPage<T>(record: {
  new (): T
  listFromJson(json: unknown): NoInfer<T>[]
}): (data: unknown) => { items: T[]; total: number } {
  return (data) => {
    const map = asMap(data)
    return { items: record.listFromJson(map.list), total: readInt(map, 'total') }
  }
}

// The overlay and the failure toast every step shows.
/**
 * The text a failed request shows: the data's "msg", else the record's, else the text of
 * `fallbackKey` (the generic failure unless a screen names its own). A text of nothing but white
 * space says nothing and counts as absent.
 */
export function failureText(result: BaseResult, fallbackKey = 'shuJuQingQiuShiBai'): string {
  const dataMsg = isJsonMap(result.data) ? result.data.msg : undefined
  if (typeof dataMsg === 'string' && dataMsg.trim()) return dataMsg
  if (result.msg?.trim()) return result.msg
  return translate(fallbackKey)
}

export function showFailure(result: BaseResult): void {
  showToast(failureText(result))
}

/** Runs a request under the loading overlay, which is hidden again whatever happens. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  // A reload another screen's change started stays quiet.
  if (inBackground()) return work()
  const ticket = showLoading()
  const front = appNavigator.current?.id
  // A screen that closed while its read was out no longer blocks the one the user is back on.
  if (front !== undefined) for (const scope of registry.scopesOf(front)) liftOnClose(scope, ticket)
  try {
    return await work()
  } finally {
    hideLoading(ticket)
    if (front !== undefined)
      for (const scope of registry.scopesOf(front)) overlaysOf.get(scope)?.delete(ticket)
  }
}

/** The overlay tickets each screen's requests hold, lifted when the screen's controller ends. */
const overlaysOf = new WeakMap<EffectScope, Set<number>>()

function liftOnClose(scope: EffectScope, ticket: number): void {
  let held = overlaysOf.get(scope)
  if (!held) {
    const tickets = new Set<number>()
    held = tickets
    overlaysOf.set(scope, tickets)
    scope.run(() =>
      onScopeDispose(() => {
        for (const t of tickets) hideLoading(t)
        tickets.clear()
      }),
    )
  }
  held.add(ticket)
}

// The gates: which answer counts, and one action at a time.

/**
 * The two rules every screen applies to its requests: for reloads and searches the latest answer
 * wins (answers of superseded requests are dropped), and actions that create records, move goods,
 * open doors or pay run one at a time (a second tap while the first is pending does nothing).
 */

export type Outcome<T> = { current: true; value: T } | { current: false }

/** Latest answer wins. */
export class LatestRequest {
  private seq = 0
  /** The controller (or component) the gate belongs to. */
  readonly owner = getCurrentScope() ?? null

  constructor() {
    // An answer arriving after the owning screen closed changes nothing.
    whenOwnerCloses(() => this.supersede())
  }

  /**
   * Whether a read of this gate starting now is a quiet one (no overlay, no failure toast): one a
   * change announced elsewhere started, however far along its chain (see `answeredQuietly`), or one
   * of a screen open beneath another, which is not the user's to wait for.
   */
  get quiet(): boolean {
    if (inBackground(this.owner)) return true
    const route = this.owner ? registry.routeOf(this.owner) : undefined
    if (route === undefined || route === null) return false
    const stack = appNavigator.stack
    return stack.some((entry) => entry.id === route) && stack[stack.length - 1]?.id !== route
  }

  /** Starts a request; the ticket tells later whether its answer still counts. */
  begin(): number {
    return ++this.seq
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.seq
  }

  /** Drops every answer still on its way (a screen closing, a state left). */
  supersede(): void {
    this.seq++
  }

  /** Runs the request and says whether its answer is still the latest one. */
  async run<T>(work: () => Promise<T>): Promise<Outcome<T>> {
    const ticket = this.begin()
    const value = await work()
    return this.isCurrent(ticket) ? { current: true, value } : { current: false }
  }
}

/**
 * Latest answer wins, for a search that reloads as the user types: a keystroke waits for a pause in
 * typing before its request goes, and drops the answers still on their way (they no longer match the
 * field). The search key sends at once (`flush`); any other reload (a sort, a pull) makes a waiting
 * keystroke's request needless, so it goes instead of it.
 */
export class DebouncedLatestRequest extends LatestRequest {
  private timer: ReturnType<typeof setTimeout> | null = null
  private waiting: (() => Promise<unknown>) | null = null
  private settle: (() => void) | null = null

  constructor(readonly pauseMs = 300) {
    super()
    whenOwnerCloses(() => this.cancel())
  }

  /** Whether a keystroke's request is waiting for the pause. */
  get pending(): boolean {
    return this.waiting !== null
  }

  /**
   * A keystroke: `work` runs once typing has paused for `pauseMs`. Resolves once it has run, or as
   * soon as a later keystroke or reload took its place.
   */
  schedule(work: () => Promise<unknown>): Promise<void> {
    this.supersede()
    this.cancel()
    return new Promise((done) => {
      this.waiting = work
      this.settle = done
      this.timer = setTimeout(() => void this.flush(), this.pauseMs)
    })
  }

  /** Sends the waiting request now (the search key); nothing when none waits. */
  async flush(): Promise<void> {
    const work = this.waiting
    const settle = this.settle
    this.forget()
    if (!work) return
    try {
      await work()
    } finally {
      settle?.()
    }
  }

  /** Forgets the waiting request. */
  cancel(): void {
    const settle = this.settle
    this.forget()
    settle?.()
  }

  private forget(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.waiting = null
    this.settle = null
  }

  override begin(): number {
    this.cancel()
    return super.begin()
  }
}

/**
 * One action at a time. The gate belongs to its screen: once that screen has closed, an answer still
 * on its way is told by the request step without the screen (see `ActionEffect`).
 */
export class SingleFlight {
  private running = false
  private readonly life = ownerLife()

  get pending(): boolean {
    return this.running
  }

  /** The screen this gate belongs to has closed. */
  get ownerClosed(): boolean {
    return this.life.closed
  }

  /** Runs the action unless one is pending; a refused call resolves to undefined at once. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined
    this.running = true
    try {
      return await action()
    } finally {
      this.running = false
    }
  }
}

/**
 * One answer for every asker while a read is under way: a second caller that asks before the first
 * answer has come gets that same answer instead of sending the request again. Once it has come, the
 * next ask sends anew (a read that was answered may be out of date).
 */
export class SharedAnswer<T> {
  private inFlight: Promise<T> | null = null
  /** The session the answer in flight was asked for: another session's callers ask anew. */
  private session = ''

  constructor(private readonly send: () => Promise<T>) {}

  ask(): Promise<T> {
    if (!this.inFlight || this.session !== Global.token) {
      const sent = this.send()
      this.inFlight = sent
      this.session = Global.token
      const done = () => {
        if (this.inFlight === sent) this.inFlight = null
      }
      sent.then(done, done)
    }
    return this.inFlight
  }
}
