import { BadParams, type ResultRecord } from '../answers'
import type { FormPart } from '../multipart'
import type { Account, Session, World } from '../world'

/** What a handler gets: the world to read and change, and the request it answers. */
export interface RouteContext {
  world: World
  /** The checked JSON body, "sign" included; empty for multipart requests. */
  body: Record<string, unknown>
  /** The parts of a multipart request; empty for JSON requests. */
  parts: FormPart[]
  /** The caller's session; absent only on public paths called without a token. */
  session?: Session
  account?: Account
  latestVersion: string
  /** Scheme, host and port the request came to, for addresses the answer hands out. */
  origin: string
  now: number
  /** The language the app is shown in ("zh", "en", "ru", …), from its "appLanguage" header. */
  language?: string
  /** For a route that takes one path segment after its path: that segment, percent-decoded. */
  segment?: string
}

export interface Route {
  /** The whole path; with `segment`, the path up to and including the "/" before the segment. */
  path: string
  /** Multipart routes take an unsigned form body; all others a signed JSON object. */
  kind?: 'json' | 'multipart'
  /** The path ends in one segment the route reads (an order number, an id): "/api/x/detail/" + segment. */
  segment?: true
  handle(ctx: RouteContext): ResultRecord
}

/** The signed-in account, which the pipeline guarantees for every path that needs a token. */
export function callerOf(ctx: RouteContext): Account {
  if (!ctx.account) throw new Error(`no signed-in account for a request that needs one`)
  return ctx.account
}

export function textParam(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (typeof value !== 'string') throw new BadParams(`"${key}" must be a text`)
  return value
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** A text's length as its user sees it (an emoji is one character), as the forms count it. */
export function characterCount(text: string): number {
  let count = 0
  for (const _ of graphemes.segment(text)) count++
  return count
}

export function integerParam(body: Record<string, unknown>, key: string): number {
  const value = body[key]
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new BadParams(`"${key}" must be an integer`)
  return value
}

/**
 * A request of the test-only control interface that an area answers ("POST /__control/<name>"): it
 * changes the area's world for the tests and answers with what is in force now. Input it cannot take
 * is refused with a ScriptError.
 */
export interface ControlRoute {
  name: string
  handle(world: World, input: unknown): unknown
}

/** A page number or size that this endpoint takes as the decimal text of a whole number ("2"). */
export function decimalTextParam(body: Record<string, unknown>, key: string): number {
  const value = body[key]
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value))
    throw new BadParams(`"${key}" must be a decimal text`)
  return Number(value)
}
