import { Global } from '@/common/Global'
import { BaseResult } from './BaseResult'
import { HttpManager } from './HttpManager'
import type { RequestBody } from './MultipartBody'
import { keepIfAhead, takeAhead } from './readsAhead'

/**
 * A post through the one pipeline, undeclared: for the pipeline's own users. A request function of a
 * catalogue is declared instead, as a `read` or an `action`.
 */
export function post(path: string, body: RequestBody = {}): Promise<BaseResult> {
  return HttpManager.getInstance().post(path, body)
}

/**
 * Something an action tells the screens it changes: a signal, a signal's name (for catalogues that
 * cannot reach the screens' signals), or a call of the body sent and the answer (null when it was
 * lost or did not prove itself: the change may or may not have been made).
 */
export type Announcement =
  | { readonly name: string; emit(): Promise<void> }
  | string
  | ((body: Record<string, unknown>, answer: BaseResult | null) => unknown)

/** What a catalogue says of one of its actions, beside its path. */
export interface ActionDeclaration {
  /** The screens the action changes, told of its success or of a lost answer. */
  announces?: readonly Announcement[]
  /**
   * What in a success proves it was done (the new record's id): a success without it counts as a
   * lost answer. A data field's name, or `'data'` for any data at all.
   */
  proof?: string
  /**
   * The words of a success that came after the action's screen closed, where a bare "done" would
   * mislead (a payment order made, while the payment it was for never started).
   */
  doneKey?: string
  /** The key of the notice of a lost answer, where the action has its own words. */
  unknownKey?: string
  /** The title key of the screen that notice sends the user to, given to it as {screen}. */
  unknownScreenKey?: string
}

/** An action as the request step meets it: what was declared and what was sent. */
export interface DeclaredAction extends ActionDeclaration {
  path: string
  body: Record<string, unknown>
  /** Refused: the same action was still under way, nothing was sent. */
  busy: boolean
}

const declared = new WeakMap<BaseResult, DeclaredAction>()
/**
 * The actions under way, by session and path: one request of an action at a time, whoever sends it.
 * An action of a session that has ended (signed out, another company entered) holds nobody else's.
 */
const underWay = new Set<string>()
const gateOf = (path: string, session = Global.token) => `${session}\n${path}`
/** Set while a declared request function hands its post to the pipeline. */
let declaring = false

/** The declaration that travels with an action's answer; undefined for a read. */
export function actionOf(result: BaseResult): DeclaredAction | undefined {
  return declared.get(result)
}

/** Whether the post now under way came through a declared request function (`read` or `action`). */
export function isDeclaredPost(): boolean {
  return declaring
}

/**
 * Keeps the action's gate taken until `release` is called: while its outcome is still being told
 * (the notice of a lost answer), nothing is sent again. `session`: the token the action was sent with.
 */
export function holdAction(path: string, session = Global.token): () => void {
  const gate = gateOf(path, session)
  underWay.add(gate)
  return () => underWay.delete(gate)
}

/** Whether an action of this session is still out, or its outcome is still being told. */
export function actionUnderWay(session = Global.token): boolean {
  const prefix = gateOf('', session)
  for (const gate of underWay) if (gate.startsWith(prefix)) return true
  return false
}

function send(path: string, body: RequestBody): Promise<BaseResult> {
  declaring = true
  try {
    return post(path, body)
  } finally {
    declaring = false
  }
}

/**
 * A request that changes nothing: a list, a record, a count, a check. The same read sent ahead by the
 * start is taken over instead of sent again.
 */
export function read(path: string, body: RequestBody = {}): Promise<BaseResult> {
  const plain = isPlainBody(body)
  const ahead = plain ? takeAhead(path, body) : undefined
  if (ahead) return ahead
  let sent: Promise<BaseResult>
  try {
    sent = send(path, body)
  } catch (error) {
    sent = Promise.reject(error as Error)
  }
  const answer = sent.then((result) => {
    // The pipeline (or a test) may hand one record to several requests: this one is no action's.
    declared.delete(result)
    return result
  })
  if (plain) keepIfAhead(path, body, answer)
  return answer
}

/**
 * A request that records something, moves goods or money, creates, edits, deletes, decides, or
 * changes the account. One of each path at a time: a second send while the first is under way is
 * refused without posting. The answer carries the declaration to the request step, which tells a
 * lost answer as an unknown outcome and announces the change.
 */
export async function action(
  path: string,
  body: RequestBody = {},
  declaration: ActionDeclaration = {},
): Promise<BaseResult> {
  const sent = isPlainBody(body) ? { ...body } : {}
  const gate = gateOf(path)
  if (underWay.has(gate)) return tagged(new BaseResult({ code: -1 }), { path, body: sent, busy: true })
  underWay.add(gate)
  try {
    return tagged(await send(path, body), { ...declaration, path, body: sent, busy: false })
  } finally {
    underWay.delete(gate)
  }
}

/** The declaration rides with the answer itself; the step reads it as soon as the answer comes. */
function tagged(result: BaseResult, action: DeclaredAction): BaseResult {
  declared.set(result, action)
  return result
}

function isPlainBody(body: RequestBody): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === Object.prototype
}
