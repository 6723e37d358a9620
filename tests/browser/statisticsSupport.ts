import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { requestLog, servicePost, signedInStorage } from './support'

/** What the statistics and report tests share: the Russian preferences, screens by route, the stand-in's side. */

export const RU = { 'cabinet.languageCode': 'ru', 'cabinet.countryCode': 'RU' }

/** The screen of a route (the newest one when it is open twice). */
export const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** The bodies the client posted to a path, in order. */
export const bodiesOf = async (path: string) =>
  (await requestLog()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

/** What the stand-in answers the demo manager, asked directly, for comparing with the screen. */
export async function managerAnswer(path: string, body: Record<string, unknown>) {
  const token = (await signedInStorage('manager'))['cabinet.token']
  const answer = await servicePost(path, body, token)
  expect(answer.code, path).toBe(0)
  return answer.data as Record<string, unknown> & { itemList: unknown[] }
}
