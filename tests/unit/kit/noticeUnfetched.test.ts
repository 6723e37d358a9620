/*
 * Runs one update through `requestStep` while the module behind the notice refuses to load, and
 * checks what the user is left with. The world's service supplies the lost answer, the screen's
 * `run` hands back the outcome of the step, and the world records the toasts and the requests
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { lostAnswerNotice, requestStep } from '@/common/kit/request'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { MaterialApi } from '@/page/person/material_management/materialApi'
import { translate } from '@/i18n/i18n'
import { openRoute, OTHER_ROUTE, settle, setUpWorld } from '../world'

// A web build gone offline cannot fetch the notice's view, which is loaded when it is first needed.
vi.mock('@/common/kit/floating', () => {
  // A throwing factory makes the import itself fail, so the code that needs the view meets a
  // failed load, not a view that misbehaves.
  throw new Error('Failed to fetch dynamically imported module')
})

class ActionScreen extends BaseLogic {
  run() {
    return requestStep(() => new MaterialApi().requestUpdateGoods({ name: 'Drill' }))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the notice of a lost answer whose view cannot be fetched', () => {
  it('is told as a toast and lets the action go, with nothing sent again', async () => {
    const world = setUpWorld({ start: OTHER_ROUTE })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.stubGlobal('document', { documentElement: {} })
    world.service.answer('/api/goods/addOrUpdateByFactory', new BaseResult({ msg: 'network down' }))
    const { logic } = openRoute(ActionScreen, '/changeNamePage')
    const first = logic.run()
    await settle()
    expect(await first).toMatchObject({ kind: 'failed', lost: true })
    expect(world.toasts).toEqual([translate('action_outcome_unknown')])
    expect(lostAnswerNotice.shown).toBeNull()
    // The update may already have been carried out, so telling the user must not send it a second
    // time.
    expect(world.service.sent).toHaveLength(1)
  })
})
