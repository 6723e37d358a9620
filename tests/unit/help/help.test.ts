/*
 * Exercises the help and service screens through their page logics: tagged lists, videos and their
 * progress, feedback, tutorials, warranty cards, the follow-us picture and activity notices.
 * `openScreen` opens a route and hands back its logic; a test then makes the calls a page would
 * make and compares request bodies, toasts, opened routes and state. Scripted answers are used in
 * order, and a single one serves repeated requests. Replaced functions and the changed language
 * are shared by the whole module, so the groups that touch them restore them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyLocale, i18n, translate } from '@/i18n/i18n'
import { argbToCss, CardListModel } from '@/common/help/CardListModel'
import { PdfListModel } from '@/page/service/model/PdfListModel'
import { ActivityDetailPageLogic } from '@/page/person/activity_detail/ActivityDetailPageLogic'
import { FAQPageLogic } from '@/page/service/faq/FAQPageLogic'
import { OnBoardingPageLogic } from '@/page/service/on_boarding/OnBoardingPageLogic'
import { tutorialPictureFor, tutorialTitle } from '@/page/service/on_boarding/tutorials'
import { OperatingManualPageLogic } from '@/page/service/operating_manual/OperatingManualPageLogic'
import { ServiceLogic } from '@/page/service/ServiceLogic'
import { SuggestPageLogic } from '@/page/service/suggest/SuggestPageLogic'
import { TeachingVideosPageLogic } from '@/page/service/teaching_videos/TeachingVideosPageLogic'
import { TeachVideoSearchPageLogic } from '@/page/service/teaching_videos/TeachVideoSearchPageLogic'
import { VideoPlayback, watchStateText } from '@/page/service/teaching_videos/videoPlayback'
import { SERVICE_GRID_ENTRIES } from '@/common/help/helpEntries'
import { FollowUs } from '@/common/help/followUs'
import { failed, landedTabs, ok, openScreen, settle, setUpWorld, type World } from '../world'

const TAGS = '/api/app/service/helpCenter/getTags'
const FAQ = '/api/app/service/helpCenter/faqList'
const PDF = '/api/app/service/helpCenter/pdfList'
const VIDEOS = '/api/app/service/helpCenter/videoList'
const WATCHED = '/api/app/service/helpCenter/setWatched'
const FEEDBACK = '/api/app/service/helpCenter/feedBack'
const CARDS = '/api/app/service/warrantyCard/list'

let world: World
beforeEach(() => {
  world = setUpWorld({ user: { isFactoryManager: true }, start: '/mainPage' })
})

describe('tags', () => {
  const tags = ok([
    { name: 'Doors', type: 1 },
    { name: 'Scales', type: 1 },
  ])

  it('asks each list by its own kind of tag, the first tag first and the chosen one after', async () => {
    world.service.answer(TAGS, tags)
    // The lists come back empty because only the request bodies matter in this test.
    world.service.answer(FAQ, ok({ list: [], total: 0 }))
    world.service.answer(PDF, ok({ list: [], total: 0 }))
    world.service.answer(VIDEOS, ok({ list: [], total: 0 }))
    const faq = (await openScreen(FAQPageLogic, '/faqPage')).logic
    faq.selectTab(1)
    const manuals = (await openScreen(OperatingManualPageLogic, '/operatingManualPage')).logic
    // The text is set before the tab is changed, to show that a new tag keeps the text. It also
    // sends a request of its own, which is why the manuals are asked three times.
    manuals.setText('lo')
    manuals.selectTab(1)
    const videos = (await openScreen(TeachingVideosPageLogic, '/teachingVideosPage')).logic
    await videos.changeTabSelectIndex(1)
    // This screen asks for no tags and searches with an empty one, so the tag requests below stay
    // at three.
    const search = (await openScreen(TeachVideoSearchPageLogic, '/teachVideoSearchPage')).logic
    search.setText('door')
    await search.search()
    // Some of the calls above are not awaited; this lets their requests go out before the bodies
    // are compared.
    await settle()

    // The kinds appear in the order the screens were opened: questions 1, manuals 3, videos 2.
    expect(world.service.bodiesOf(TAGS).map((b) => b.type)).toEqual([1, 3, 2])
    expect(world.service.bodiesOf(FAQ)).toEqual([{ tag: 'Doors' }, { tag: 'Scales' }])
    expect(world.service.bodiesOf(PDF)).toEqual([
      { pageIndex: 1, pageSize: 20, tag: 'Doors', fileName: '' },
      { pageIndex: 1, pageSize: 20, tag: 'Doors', fileName: 'lo' },
      { pageIndex: 1, pageSize: 20, tag: 'Scales', fileName: 'lo' },
    ])
    expect(world.service.bodiesOf(VIDEOS)).toEqual([
      { pageIndex: 1, pageSize: 20, tag: 'Doors', fileName: '' },
      { pageIndex: 1, pageSize: 20, tag: 'Scales', fileName: '' },
      { pageIndex: 1, pageSize: 20, tag: '', fileName: 'door' },
    ])
  })

  it('asks with the empty tag when there are none, and asks nothing when the tags failed', async () => {
    // The order matters: the questions screen opens first and gets the empty list, the manuals
    // screen gets the failure.
    world.service.answer(TAGS, ok([]), failed('down'))
    world.service.answer(FAQ, ok({ list: [{ question: 'q' }], total: 1 }))
    world.service.answer(PDF, ok({ list: [], total: 0 }))
    const faq = (await openScreen(FAQPageLogic, '/faqPage')).logic
    const manuals = (await openScreen(OperatingManualPageLogic, '/operatingManualPage')).logic
    expect(faq.list.state.items).toHaveLength(1)
    expect(world.service.bodiesOf(FAQ)).toEqual([{ tag: '' }])
    // An empty tag list is a good answer and leads to a request, but a failed one must stop here.
    expect(world.service.bodiesOf(PDF)).toEqual([])
    expect(manuals.state.tags).toEqual([])
    expect(world.toasts).toEqual(['down'])
    // No blank screen: the empty state shows, and a pull asks with the empty tag.
    expect(manuals.list.state.loadedOnce).toBe(true)
    expect(await manuals.refreshData()).toBe(true)
    expect(world.service.bodiesOf(PDF)).toEqual([{ pageIndex: 1, pageSize: 20, tag: '', fileName: '' }])
  })
})

describe('questions', () => {
  it('replace the list with every answer, so asking again never lists a question twice', async () => {
    world.service.answer(TAGS, ok([{ name: 'Doors' }]))
    // The service may report a total above what it sends; the questions of a tag come whole.
    world.service.answer(
      FAQ,
      ok({
        list: [
          { id: 1, question: 'a' },
          { id: 2, question: 'b' },
        ],
        total: 9,
      }),
    )
    const { logic } = await openScreen(FAQPageLogic, '/faqPage')
    // With a total of 9 and only 2 questions sent, ordinary paging would ask for more and append
    // the same two again.
    await logic.list.loadMore()
    await logic.refreshData()
    await logic.list.loadMore()
    expect(logic.list.state.items.map((q) => q.id)).toEqual([1, 2])
  })

  it('open one answer at a time; a tab closes it', async () => {
    world.service.answer(TAGS, ok([{ name: 'A' }, { name: 'B' }]))
    world.service.answer(FAQ, ok({ list: [{ id: 1 }, { id: 2 }], total: 2 }))
    const { logic } = await openScreen(FAQPageLogic, '/faqPage')
    // Kept as functions so that each runs in turn in the `map` below, which reads `open` right
    // after each step.
    const steps = [
      () => logic.toggle(0),
      () => logic.toggle(1),
      () => logic.toggle(1),
      () => logic.toggle(0),
      () => logic.selectTab(1),
    ]
    // -1 stands for no open answer. Toggling 1 while 0 is open moves to 1, toggling 1 again closes
    // it, and the tab change closes 0.
    expect(steps.map((step) => (step(), logic.state.open))).toEqual([0, 1, -1, 0, -1])
  })
})

describe('manuals', () => {
  it('page twenty at a time, and a failed page is asked again rather than skipped', async () => {
    // The ids go on from `from`, so `docs(20, 20)` holds 20 to 39 and the pages do not overlap.
    const docs = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, fileName: `d${from + i}` }))
    world.service.answer(TAGS, ok([{ name: 'All' }]))
    world.service.answer(
      PDF,
      ok({ list: docs(20), total: 45 }),
      ok({ list: docs(20, 20), total: 45 }),
      failed('timeout'),
      ok({ list: docs(5, 40), total: 45 }),
    )
    const { logic } = await openScreen(OperatingManualPageLogic, '/operatingManualPage')
    expect(logic.finishedText).toBe('')
    // Opening asks for page 1. The three calls ask for page 2, for page 3, which fails, and for
    // page 3 again. Had the page number moved on with the failure, the last five documents would
    // be missing: 20 + 20 + 5 = 45.
    for (let i = 0; i < 3; i++) await logic.list.loadMore()
    expect(world.service.bodiesOf(PDF).map((b) => b.pageIndex)).toEqual([1, 2, 3, 3])
    expect(logic.list.state.items).toHaveLength(45)
    expect(logic.finishedText).toBe('noMoreData')
  })
})

describe('videos', () => {
  // The given fields are assigned last and override the defaults, so a test names only what it
  // cares about.
  const video = (fields: Partial<PdfListModel>) =>
    Object.assign(new PdfListModel(), { id: 5, fileUrl: 'https://v.test/a.webm', fileName: 'Doors' }, fields)
  const opened: unknown[] = []
  // Read while the tests are being collected, before one of them can replace the function.
  const original = VideoPlayback.openViewer
  afterEach(() => {
    VideoPlayback.openViewer = original
    // Emptied in place, since the array is a constant that `viewerHandsBack` keeps pushing to.
    opened.length = 0
  })
  // Replaces the viewer with one that records its arguments and closes at once with `result`. The
  // cast only satisfies the type; undefined and NaN go through unchanged.
  function viewerHandsBack(result: unknown) {
    VideoPlayback.openViewer = vi.fn(async (args) => {
      opened.push(args)
      return result as number | undefined
    })
  }

  // A number is uploaded after being held to 100, so 140 becomes 100. 0 is a real report and must
  // not be dropped by a truthiness check, while undefined and NaN upload nothing.
  it.each([
    ['a percentage', 37.9, [{ docId: 5, percent: 37.9 }]],
    ['0, left before any report', 0, [{ docId: 5, percent: 0 }]],
    ['beyond the end, held to 100', 140, [{ docId: 5, percent: 100 }]],
    ['nothing (left by the back gesture)', undefined, []],
    ['not a number', Number.NaN, []],
  ])('store what the viewer hands back: %s', async (_case, result, uploads) => {
    world.service.answer(TAGS, ok([]))
    world.service.answer(VIDEOS, ok({ list: [], total: 0 }))
    world.service.answer(WATCHED, ok(true))
    const { logic } = await openScreen(TeachingVideosPageLogic, '/teachingVideosPage')
    viewerHandsBack(result)
    await logic.play(video({ watchProgress: 37.9, watched: true }))
    // The viewer takes its start as a fraction of the length, so a stored 37.9 percent is passed
    // as 0.379.
    expect(opened).toEqual([{ url: 'https://v.test/a.webm', title: 'Doors', start: 0.379 }])
    expect(world.service.bodiesOf(WATCHED)).toEqual(uploads)
    // A stored progress reloads the list; nothing else does.
    expect(world.service.bodiesOf(VIDEOS)).toHaveLength(1 + uploads.length)
  })

  it('leave the list as it was when storing fails, silently', async () => {
    world.service.answer(TAGS, ok([]))
    world.service.answer(VIDEOS, ok({ list: [], total: 0 }))
    // The first play gets a failure and the second a success without a value. Neither counts as
    // stored, in contrast to `ok(true)` in the test above.
    world.service.answer(WATCHED, failed('no'), ok(null))
    const { logic } = await openScreen(TeachVideoSearchPageLogic, '/teachVideoSearchPage')
    viewerHandsBack(50)
    await logic.play(video({}))
    await logic.play(video({}))
    expect(world.service.bodiesOf(WATCHED)).toHaveLength(2)
    // Nothing was searched, so this screen has made no list request yet, and one recorded here
    // could only be an unwanted reload.
    expect(world.service.bodiesOf(VIDEOS)).toEqual([])
    expect(world.toasts).toEqual([])
  })

  // The percentage is cut, not rounded: 37.9 reads as 37%. An unwatched video says so even with a
  // progress of 80.
  it.each([
    [true, 37.9, `${translate('yiKan')}37%`],
    [false, 80, translate('weiGuanKan')],
  ])('say watched %s at %s as %s', (watched, watchProgress, text) => {
    // Whitespace is removed on both sides, so the spacing between the label and the number may
    // vary by language.
    expect(watchStateText(video({ watched, watchProgress })).replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })
})

describe('feedback', () => {
  // Text of nothing but whitespace is refused with a hint, sends nothing and leaves the screen
  // open. Other text goes out with its outer spaces, so trimming serves the check and not the
  // content.
  it.each([
    ['blank', ' \n\t ', [], 'pleaseWriteFanKuiNeiRong', false],
    ['sent as typed', '  door sticks  ', [{ content: '  door sticks  ' }], 'fanKuiSubmitSuccess', true],
  ])('%s', async (_case, text, sent, toastKey, closes) => {
    world.service.answer(FEEDBACK, ok())
    const { logic, closed } = await openScreen(SuggestPageLogic, '/suggestPage')
    let done = false
    // Not awaited, because in the blank case the screen stays open and the promise would not
    // resolve. The flag is read once everything has settled.
    void closed.then(() => (done = true))
    logic.setContent(text)
    await logic.submitAction()
    await settle()
    expect(world.service.bodiesOf(FEEDBACK)).toEqual(sent)
    expect(world.toasts).toEqual([translate(toastKey)])
    expect(done).toBe(closes)
  })

  it('keeps the text when sending fails, and holds it to 200 characters as the user sees them', async () => {
    world.service.answer(FEEDBACK, failed('later'))
    const { logic } = await openScreen(SuggestPageLogic, '/suggestPage')
    expect(logic.ready).toBe(false)
    // A thumbs-up takes two UTF-16 units, so this is 250 characters but a `length` of 400. Cutting
    // to 200 characters leaves 150 thumbs and 50 x; cutting by `length` would leave 100 thumbs.
    logic.setContent('👍'.repeat(150) + 'x'.repeat(100))
    // Spreading a string counts code points, where `length` would count each thumb twice.
    expect([...logic.state.content]).toHaveLength(200)
    expect(logic.ready).toBe(true)
    await logic.submitAction()
    expect(world.toasts).toEqual(['later'])
    // The failed send leaves the text in place, so the user can try again without retyping.
    expect([...logic.state.content]).toHaveLength(200)
  })
})

describe('the tutorial', () => {
  afterEach(async () => {
    // The language is shared by the module, and later tests would otherwise run in the last one
    // chosen here.
    await applyLocale('zh_CN')
    i18n.global.locale.value = 'zh_CN'
  })

  // The detail page receives only a translated title and finds its picture by it. The lookup
  // therefore has to work in each language, and two guides with the same title would get the same
  // picture.
  it.each(['zh_CN', 'ru_RU', 'en_US'])('shows each guide its own picture in %s', async (locale) => {
    await applyLocale(locale)
    i18n.global.locale.value = locale
    world.service.answer(
      '/api/app/service/helpCenter/newGuideStatus',
      ok({ add_goods: true, add_staff: 'yes' }),
    )
    const { logic } = await openScreen(OnBoardingPageLogic, '/onBoardingPage')
    logic.openTutorial('appAddStaff')
    logic.openTutorial('backOfficeAddStaff')
    logic.openTutorial('configureCabinet')
    // `opened` also holds the onboarding page itself, so only the detail pages are kept.
    const titles = world.opened
      .filter((o) => o.name === '/newUserTeachingDetailPage')
      .map((o) => o.arg as string)
    expect(titles[0]).toBe(`APP${translate('common_add_staff')}`)
    expect(titles.map(tutorialPictureFor)).toEqual(['appAddStaff', 'backOfficeAddStaff', 'configureCabinet'])
    // The service sent 'yes' for the staff step. Only a real true counts as done, so it reads as
    // false.
    expect(logic.state).toEqual({ addGoods: true, addStaff: false })
  })

  it('shows no picture for another title, and the sheet cancelled opens nothing', async () => {
    // Titles are matched exactly: a single trailing space is enough to find no picture.
    expect([tutorialPictureFor(''), tutorialPictureFor(`${tutorialTitle('appAddStaff')} `)]).toEqual([
      null,
      null,
    ])
    world.service.answer('/api/app/service/helpCenter/newGuideStatus', failed('x'))
    const { logic } = await openScreen(OnBoardingPageLogic, '/onBoardingPage')
    // The promise stays pending while the sheet is open, so the sheet has to be dismissed before
    // it is awaited. Awaiting it first would hang the test.
    const shown = logic.showBottomView()
    logic.staffGuide.dismiss()
    await shown
    expect(world.opened.map((o) => o.name)).toEqual(['/onBoardingPage'])
  })
})

describe('warranty cards and the service grid', () => {
  // The text is a 32-bit ARGB number in hex or decimal. 0xFF7F5E33 splits into alpha FF = 1, 7F =
  // 127, 5E = 94 and 33 = 51, and 4286537267 is the same number in decimal. An alpha of 80 gives
  // 128 / 255 = 0.502. Text that is no number, or one beyond 32 bits, gives null.
  it.each([
    ['0xFF7F5E33', 'rgba(127, 94, 51, 1)'],
    ['4286537267', 'rgba(127, 94, 51, 1)'],
    ['0x807F5E33', 'rgba(127, 94, 51, 0.502)'],
    ['', null],
    ['red', null],
    ['0x1FF7F5E33', null],
    ['99999999999', null],
  ])('reads the text colour %j', (text, css) => {
    expect(argbToCss(text)).toBe(css)
  })

  it('draws cards of no or a broken colour in the default one, and refuses a card of the wrong kinds', () => {
    const css = 'rgba(127, 94, 51, 1)'
    expect(CardListModel.fromJson({}).textColor).toBe(css)
    expect(CardListModel.fromJson({ fontColor: 'teal' }).textColor).toBe(css)
    // A broken colour is only cosmetic and falls back to the default, but a flag of the wrong type
    // refuses the list.
    expect(() => CardListModel.decodeList([{ expired: 'no' }])).toThrow()
  })

  it('leads a company without cards to its device tab from every entry, and opens them once a card exists', async () => {
    // The empty list answers the load at opening; the one with a card answers the explicit reload
    // further down.
    world.service.answer(CARDS, ok([]), ok([{ cabinetCode: 'SC1', expired: true }]))
    const { logic } = await openScreen(ServiceLogic, '/servicePage')
    // Not awaited yet, because `open` waits for the dialog to be answered and would hang here.
    const asked = logic.open(SERVICE_GRID_ENTRIES[0]!)
    expect(logic.noDevice.state.visible).toBe(true)
    logic.noDevice.close(true)
    await asked
    // Confirming the dialog leads to the tab at index 2 and not to the page behind the entry.
    expect(landedTabs(world)).toEqual([2])

    await logic.getCardListData()
    // A single card is enough to open the entries, even though this one has expired.
    await logic.open(SERVICE_GRID_ENTRIES[3]!)
    expect(world.opened.at(-1)?.name).toBe('/faqPage')
  })

  it('keeps the cards when a reload fails, and turns the header opaque past 10 and clear again only above the top', async () => {
    world.service.answer(CARDS, ok([{ cabinetCode: 'SC1' }]), failed('down'))
    const { logic } = await openScreen(ServiceLogic, '/servicePage')
    // This second load gets the failure; the card from the first must remain.
    await logic.getCardListData()
    expect(logic.cards.state.cards.map((c) => c.cabinetCode)).toEqual(['SC1'])
    // The state carries over from one offset to the next. 10 is not past the limit, so the header
    // stays clear; 11 turns it opaque; 0 and 5 leave it so; only -1 clears it. The gap between the
    // two limits keeps the header from flickering around one offset.
    expect([10, 11, 0, 5, -1].map((offset) => (logic.onScroll(offset), logic.state.headerOpacity))).toEqual([
      0, 1, 1, 1, 0,
    ])
  })
})

describe('the follow-us picture', () => {
  const original = FollowUs.makePicture
  afterEach(() => (FollowUs.makePicture = original))

  it.each([
    [false, 'savePhotoSuccess', false],
    [true, 'savePhotoFail', true],
  ])('saved with the gallery failing %s shows %s and leaves the dialog open %s', async (fails, key, open) => {
    // Two bytes take the place of the drawn picture, since only the saving and what follows it are
    // under test.
    FollowUs.makePicture = async () => ({ bytes: new Uint8Array([1, 2]), mimeType: 'image/jpeg' })
    world.fake.gallery.fails = fails
    const follow = new FollowUs()
    follow.open()
    await follow.save()
    expect(world.toasts).toEqual([translate(key)])
    // The dialog closes after a success and stays open after a failure, so that saving can be
    // tried again. The loading overlay has to be gone in both cases.
    expect(follow.dialog.state.visible).toBe(open)
    expect(world.loading()).toBe(false)
  })
})

describe('an activity notice', () => {
  // The id may arrive as a number or as text, but the request carries the number 57 either way.
  it.each([57, '57'])('loads by the id %j', async (id) => {
    world.service.answer('/api/message/popup/info', ok({ title: 'Spring', isClick: true }))
    const { logic } = await openScreen(ActivityDetailPageLogic, '/activityDetailPage', { id })
    expect(world.service.bodiesOf('/api/message/popup/info')).toEqual([{ messageId: 57 }])
    expect(logic.state.model.title).toBe('Spring')
  })

  // A missing argument stops the request altogether, whereas an id that cannot be read as a number
  // is still asked for, as -1.
  it.each([
    ['nothing without an argument', undefined, []],
    ['-1 for an id of no digits', { id: 'x7' }, [{ messageId: -1 }]],
  ])('asks %s', async (_case, arg, asked) => {
    world.service.answer('/api/message/popup/info', ok({}))
    const { logic } = await openScreen(ActivityDetailPageLogic, '/activityDetailPage', arg)
    expect(world.service.bodiesOf('/api/message/popup/info')).toEqual(asked)
    expect(logic.state.model.title).toBe('')
  })

  // An https address is passed on unchanged. A script, a local file or an empty address gives
  // null, so the page has no address to load.
  it.each([
    ['https://act.test/spring', 'https://act.test/spring'],
    ['javascript:alert(1)', null],
    ['file:///data/x.html', null],
    ['', null],
  ])('shows %j as a web page: %j', async (detailUrl, shown) => {
    world.service.answer('/api/message/popup/info', ok({ detailUrl }))
    const { logic } = await openScreen(ActivityDetailPageLogic, '/activityDetailPage', { id: 1 })
    expect(logic.webAddress).toBe(shown)
  })

  it('tells a first participation as a success and a second as a notice, posting each tap', async () => {
    world.service.answer('/api/message/popup/info', ok({ isClick: true }))
    world.service.answer(
      '/api/message/participation/add',
      ok({ isParticipated: false, message: 'welcome' }),
      ok({ isParticipated: true, message: 'already in' }),
    )
    const { logic } = await openScreen(ActivityDetailPageLogic, '/activityDetailPage', { id: 3 })
    const shown = []
    for (let i = 0; i < 2; i++) {
      await logic.submitAction()
      // Both payloads are read before the dialogs are closed, because closing clears them. Closing
      // both also lets the second round start empty, so a leftover 'welcome' cannot show up next
      // to 'already in'.
      shown.push([logic.joined.payload, logic.joinedBefore.payload])
      logic.joined.close()
      logic.joinedBefore.close()
    }
    expect(shown).toEqual([
      ['welcome', undefined],
      [undefined, 'already in'],
    ])
    // The second tap is posted as well: whether the user has already joined is taken from the
    // service's answer, not from the first tap.
    expect(world.service.bodiesOf('/api/message/participation/add')).toEqual([
      { messageId: 3, channelSource: 1 },
      { messageId: 3, channelSource: 1 },
    ])
  })
})
