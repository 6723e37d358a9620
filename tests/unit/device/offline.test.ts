/*
 * Registers the offline help controller and follows its one request: the loading overlay shows
 * while it runs, and the answer ends as an address in the state, as a toast, or as neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { registry } from '@/common/route/ControllerRegistry'
import { isLoadingShown } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { OfflineSolutionPageLogic } from '@/page/device/cabinet/offline_solution_page/OfflineSolutionPageLogic'
import { setUpWorld, type World } from '../world'

const IMAGE = '/api/cabinet/offlineSolutionImage'

let world: World
beforeEach(() => {
  world = setUpWorld({ fakeTimers: true })
})

describe('offline help', () => {
  // A missing and a null address both become an empty text without a toast. A failure without its
  // own message falls back to the general one.
  it.each([
    [
      'the address',
      new BaseResult({ code: 0, data: { url: 'https://x.test/help.svg' } }),
      'https://x.test/help.svg',
      [],
    ],
    ['no address', new BaseResult({ code: 0, data: {} }), '', []],
    ['a null address', new BaseResult({ code: 0, data: { url: null } }), '', []],
    ['a failure with a msg', new BaseResult({ code: 1, data: { msg: 'down' } }), '', ['down']],
    ['a bare failure', new BaseResult({ code: 1 }), '', [translate('shuJuQingQiuShiBai')]],
  ])('loads once under the overlay; an answer with %s', async (_, answer, url, expectedToasts) => {
    // Answering with a function allows a look at the overlay in the middle of the request.
    world.service.answer(IMAGE, () => {
      expect(isLoadingShown()).toBe(true)
      return answer
    })
    const logic = registry.put(new OfflineSolutionPageLogic())
    // Moves the faked clock by nothing, which still lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(world.service.paths).toEqual([IMAGE])
    expect(isLoadingShown()).toBe(false)
    expect(logic.state.url).toBe(url)
    expect(world.toasts).toEqual(expectedToasts)
  })
})
