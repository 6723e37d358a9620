/*
 * Covers a material from its stored form to the edit screen: decoding and copying the record, the
 * parsing of package size and price, and then the whole form run against a scripted service. The
 * form cases share one world, rebuilt before each of them, which holds the scripted answers, the
 * request bodies and the toasts. A case opens the screen, changes its state through the logic,
 * submits, and then compares what was sent, what was shown and what the screen closed with. Calls
 * that wait for a dialog or notice are started without await, because they finish only after the
 * case has closed it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DecodeError } from '@/common/kit/record'
import { BaseResult } from '@/common/network/BaseResult'
import { translate } from '@/i18n/i18n'
import {
  formartNum,
  parsePackingNum,
  parsePrice,
  truncatePriceText,
} from '@/page/person/material_management/material_edit_page/materialRules'
import { MaterialEditPageLogic } from '@/page/person/material_management/material_edit_page/MaterialEditPageLogic'
import { BrandVo, GoodsListModel } from '@/common/records/GoodsListModel'
import { lostAnswerNotice } from '@/common/kit/request'
import { appNavigator } from '@/common/route/Navigator'
import { Refresh, type MaterialChange } from '@/page/refresh'
import { ok, openScreen, settle, setUpWorld, type World } from '../world'

/**
 * The order matters: cases pick types by index, and the last one, 15, is the type that does not
 * require a processing material.
 */
const TYPES = {
  taToolTypeEntityList: [
    { id: 11, name: '钻头' },
    { id: 12, name: '铣刀' },
    { id: 15, name: '其他' },
  ],
  taToolMaterialEntityList: [
    { id: 21, name: '钢' },
    { id: 22, name: '铝' },
  ],
}
const BRANDS = [
  { id: 101, name: 'Demo Tools' },
  { id: 102, name: 'North' },
]
/**
 * The price has three decimals on purpose, so that showing it unchanged and saving it cut can be
 * told apart. The key order is also the expected order of toJson.
 */
const STORED = {
  brandVo: { id: 101, name: 'Demo Tools' },
  code: 'C-1',
  goodsId: 8001,
  goodsImgUrl: '',
  goodsModel: 'M-1',
  goodsName: '麻花钻',
  packingNum: 10,
  price: '9.999',
  taToolMaterialEntity: { id: 21, name: '钢' },
  taToolTypeEntity: { id: 11, name: '钻头' },
  materialDescription: '',
  factoryGoodsId: 5001,
}
const SAVE = '/api/goods/addOrUpdateByFactory'

describe('the material record', () => {
  it('reads an empty map with every default and writes all twelve keys back', () => {
    const json = GoodsListModel.decode({}).toJson()
    expect(json).toEqual({
      brandVo: { id: -1, name: '' },
      code: '',
      goodsId: -1,
      goodsImgUrl: '',
      goodsModel: '',
      goodsName: '',
      packingNum: 0,
      price: '0',
      taToolMaterialEntity: { id: -1, name: '' },
      taToolTypeEntity: { id: -1, name: '' },
      materialDescription: '',
      factoryGoodsId: -1,
    })
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(STORED))
  })

  // A wrong type is an error and is not converted, unlike an absent key, which takes its default.
  it.each([
    ['a price sent as a number', { price: 12.5 }],
    ['an id with a fraction', { factoryGoodsId: 1.5 }],
    ['a pair that is not a map', { brandVo: 'Demo' }],
  ])('refuses %s', (_label, change) => {
    expect(() => GoodsListModel.decode({ ...STORED, ...change })).toThrow(DecodeError)
  })

  // '12.50' keeps its trailing zero because the price stays text from end to end. Null and absent
  // both give the -1 and '' defaults.
  it('keeps a price text as it came, a null brand as none, a pair of only a name with id -1', () => {
    const r = GoodsListModel.decode({ price: '12.50', brandVo: null, taToolTypeEntity: { name: 'x' } })
    expect([r.price, r.brandVo.id, r.brandVo.name, r.taToolTypeEntity.id]).toEqual(['12.50', -1, '', -1])
  })

  it('copies without sharing a pair', () => {
    const source = GoodsListModel.decode(STORED)
    const copy = source.copy()
    // The change goes into the nested pair because a shallow copy would pass a check on top-level
    // fields and still alter the source here.
    copy.brandVo.name = 'changed'
    expect(copy.toJson()).not.toEqual(source.toJson())
    expect(source.brandVo.name).toBe('Demo Tools')
  })
})

describe('the number rules', () => {
  // Empty text gives -1 while unreadable text gives null, so callers can tell the two apart.
  // Blanks around the digits are accepted. The twenty-digit value is refused, as a number cannot
  // hold it exactly.
  it.each([
    ['', -1],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['1.5', null],
    ['1a', null],
    ['99999999999999999999', null],
  ])('package size %j → %s', (text, value) => expect(parsePackingNum(text)).toBe(value))

  // Cutting happens only when the part after the last dot is longer than two characters. Then the
  // first part is joined to two characters of the last: '1.2.345' splits into 1, 2 and 345 and
  // becomes '1.34'. '1.2.3' has a short last part, so it stays and is left for parsePrice to
  // refuse.
  it.each([
    ['12.345', '12.34'],
    ['1.2.345', '1.34'],
    ['12.3', '12.3'],
    ['1.2.3', '1.2.3'],
    ['12', '12'],
  ])('price field %s shows %s', (text, shown) => expect(truncatePriceText(text)).toBe(shown))

  // Extra decimals are cut, not rounded: 9.999 gives 9.99, where rounding would give 10.00. The
  // 1e21 row matters because toFixed switches to exponent notation from that size on, while the
  // saved text must stay plain digits.
  it.each([
    ['5', '5.00'],
    ['5.', '5.00'],
    ['.5', '0.50'],
    ['007', '7.00'],
    ['12.3', '12.30'],
    ['12.34', '12.34'],
    ['9.999', '9.99'],
    ['2.675', '2.67'],
    ['1e21', '1000000000000000000000.00'],
  ])('price %s is saved as %s', (text, saved) => expect(formartNum(parsePrice(text)!)).toBe(saved))

  // An empty text is no price to parsePrice, yet the form may be saved with an empty price field,
  // which is sent as 0.00.
  it.each(['.', '1.2.3', '1,5', 'abc', ''])('%j is not a price', (text) =>
    expect(parsePrice(text)).toBeNull(),
  )
})

describe('the material form', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ start: '/materialManagePage' })
    // These answers are the defaults. A case that scripts the same path again overrides them from
    // then on.
    world.service
      .answer('/api/goods/query/TypeAndMaterial', ok(TYPES))
      .answer('/api/goods/queryAllBrand', ok(BRANDS))
      .answer(SAVE, ok(true))
  })

  const openAdd = () => openScreen(MaterialEditPageLogic, '/materialEditPage', { type: 'add' })
  // Overrides are merged into the stored map before decoding, so the form receives a real record
  // and not a plain object.
  const openEdit = (change: Record<string, unknown> = {}) =>
    openScreen(MaterialEditPageLogic, '/materialEditPage', {
      type: 'edit',
      data: GoodsListModel.decode({ ...STORED, ...change }),
    })

  /** An add form with every required row filled. */
  async function filledAdd() {
    // The package size is not set here because an add form already starts with 10. The code stays
    // empty, which an add accepts.
    const opened = await openAdd()
    const logic = opened.logic
    logic.setText('name', 'Drill')
    logic.setText('model', 'D6')
    logic.chooseToolType(logic.state.toolTypes[0])
    logic.chooseToolMaterial(logic.state.toolMaterials[0])
    // The brand is put straight into the record, since choosing it normally goes through another
    // screen.
    logic.state.record.brandVo = logic.state.brands[0]
    return opened
  }

  it('opens an add form with 10 per package, an empty price and no processing material required', async () => {
    const { logic } = await openAdd()
    expect(logic.getTitleString()).toBe(translate('tianJiaWuLiao'))
    expect([logic.state.num, logic.state.price, logic.state.materialRequired]).toEqual(['10', '', false])
    expect(logic.state.toolTypes.map((p) => p.id)).toEqual([11, 12, 15])
  })

  // Each change spoils one thing in an otherwise complete form, so the single toast can be put
  // down to that change. The accepted package sizes run from 1 to 99, and an emptied field counts
  // as below 1 because it is kept as -1. A code of blanks is refused although an add may leave the
  // code empty.
  it.each([
    ['package 0', (l: MaterialEditPageLogic) => l.setPackingNum('0'), 'minPackageNumberIs1'],
    ['package 100', (l: MaterialEditPageLogic) => l.setPackingNum('100'), 'maxPackageNumberIs99'],
    ['a code of blanks', (l: MaterialEditPageLogic) => l.setText('code', '   '), 'shangPinNumberNoEmpty'],
    ['a Chinese code', (l: MaterialEditPageLogic) => l.setText('code', 'AB钻1'), 'shangPinNumberNoChinese'],
    [
      'a price that is no number',
      (l: MaterialEditPageLogic) => l.setPrice('1.2.3'),
      'materialPriceNotNumber',
    ],
    ['no name', (l: MaterialEditPageLogic) => l.setText('name', ''), 'pleasePutinGoodsName'],
    ['no model', (l: MaterialEditPageLogic) => l.setText('model', ''), 'pleasePutinGoodsModel'],
    ['an emptied package size', (l: MaterialEditPageLogic) => l.setPackingNum(''), 'minPackageNumberIs1'],
    [
      'no brand',
      (l: MaterialEditPageLogic) => (l.state.record.brandVo = new BrandVo()),
      'pleaseSelectGoodsBrand',
    ],
    [
      'no processing material while required',
      (l: MaterialEditPageLogic) => {
        // Type 12 requires a processing material, and the new BrandVo clears the one filledAdd had
        // chosen.
        l.chooseToolType(l.state.toolTypes[1])
        l.state.record.taToolMaterialEntity = new BrandVo()
      },
      'pleaseSelectJiaGongCaiLiao',
    ],
  ])('refuses to save with %s: %s, nothing sent', async (_label, change, key) => {
    const { logic } = await filledAdd()
    change(logic)
    await logic.submitAction()
    expect(world.toasts).toEqual([translate(key)])
    expect(world.service.bodiesOf(SAVE)).toEqual([])
  })

  // Everything but the digits 0 to 9 is dropped before parsing, so '1.5' becomes 15 and ' -3 '
  // becomes 3. Full-width digits are dropped too, which leaves an empty field and -1. The returned
  // text must equal state.num, or the field would show something other than what is saved.
  it.each([
    ['full-width digits', '１２', '', -1],
    ['a decimal point', '1.5', '15', 15],
    ['a sign and blanks', ' -3 ', '3', 3],
  ])('the package size keeps what it shows: %s pasted', async (_label, pasted, shown, kept) => {
    const { logic } = await openAdd()
    expect([logic.setPackingNum(pasted), logic.state.num, logic.state.record.packingNum]).toEqual([
      shown,
      shown,
      kept,
    ])
  })

  it('saves an add with ten keys and the price 0.00, and closes with the record', async () => {
    const { logic, closed } = await filledAdd()
    // 99 is the largest size accepted, so this also checks the upper limit from the inside.
    logic.setPackingNum('99')
    await logic.submitAction()
    // The nested pairs are sent as bare ids, and goodsId and factoryGoodsId are left out because a
    // new material has neither yet.
    expect(world.service.bodiesOf(SAVE)).toEqual([
      {
        goodsImgUrl: '',
        goodsName: 'Drill',
        goodsModel: 'D6',
        packingNum: 99,
        brandId: 101,
        toolTypeId: 11,
        toolMaterialId: 21,
        materialDescription: '',
        price: '0.00',
        code: '',
      },
    ])
    expect(world.toasts).toEqual([translate('tianJiaGoodsSuccess')])
    expect(await closed).toEqual({ type: 'refresh', data: logic.state.record })
  })

  it('saves an edit with both ids and the stored price cut, and leaves the handed record alone', async () => {
    const row = GoodsListModel.decode(STORED)
    const { logic } = await openScreen(MaterialEditPageLogic, '/materialEditPage', {
      type: 'edit',
      data: row,
    })
    // The stored price is shown untouched and cut to two decimals only while saving.
    expect(logic.state.price).toBe('9.999')
    logic.setText('name', '麻花钻 长')
    await logic.submitAction()
    expect(world.service.bodiesOf(SAVE)[0]).toMatchObject({
      price: '9.99',
      goodsId: 8001,
      factoryGoodsId: 5001,
    })
    // The form edits its own copy, so the row in the list behind it does not change while the user
    // types.
    expect(row.goodsName).toBe('麻花钻')
  })

  // Unlike an add, an edit does not accept an empty code.
  it('asks for a code on an edit whose code is emptied', async () => {
    const { logic } = await openEdit()
    logic.setText('code', '')
    await logic.submitAction()
    expect(world.toasts).toEqual([translate('shangPinNumberNoEmpty')])
  })

  // Success without data does not prove that the material was stored, so the form neither reports
  // success nor allows a second post that could create it twice.
  it('a save answered success without data is an unknown outcome: one post, the list reads again', async () => {
    world.service.answer(SAVE, ok(null))
    const changes: MaterialChange[] = []
    Refresh.materials.on((change) => void changes.push(change))
    const { logic } = await filledAdd()
    // Not awaited: the call stays pending until the notice is closed, so awaiting it here would
    // hang the test.
    const saving = logic.submitAction()
    await settle()
    expect(lostAnswerNotice.shown).not.toBeNull()
    // A second tap while the notice is open returns without posting, which the count of one below
    // confirms.
    await logic.submitAction()
    lostAnswerNotice.shown?.close()
    await saving
    await settle()
    expect(world.service.bodiesOf(SAVE)).toHaveLength(1)
    // No toast appears, and the change carries no record: listeners learn only that their rows may
    // be out of date.
    expect([world.toasts, changes]).toEqual([[], [{ kind: 'unknown' }]])
    expect(appNavigator.currentName).toBe('/materialManagePage')
  })

  it('chooses the first chip the name holds, never over a choice, and counts it at the next tap', async () => {
    const { logic } = await openAdd()
    // The name holds both 铣刀 and 钻头. 铣刀 comes first in the name, but 钻头 comes first among the
    // chips, so 11 is chosen: chip order decides, not the position in the text.
    logic.setText('name', '铣刀钻头 钢')
    logic.setText('model', 'X')
    logic.state.record.brandVo = logic.state.brands[0]
    logic.autoChoose()
    expect([logic.state.record.taToolTypeEntity.id, logic.state.record.taToolMaterialEntity.id]).toEqual([
      11, 21,
    ])
    // The automatic choice does not refresh submitEnabled, although the form is now complete. The
    // submit below still goes through.
    expect(logic.state.submitEnabled).toBe(false)
    // The name now matches only type 12, yet 11 stays, because an existing choice is not replaced.
    logic.setText('name', '铣刀')
    logic.autoChoose()
    expect(logic.state.record.taToolTypeEntity.id).toBe(11)
    await logic.submitAction()
    expect(world.service.bodiesOf(SAVE)).toHaveLength(1)
  })

  // While a processing material is required, a second tap on the chosen chip does nothing.
  // Changing to type 15 drops the requirement but keeps 21, and only the next tap clears it to -1.
  it('requires a processing material except for the "other" type, and takes a chip back only then', async () => {
    const { logic } = await openAdd()
    const [steel] = logic.state.toolMaterials
    logic.chooseToolType(logic.state.toolTypes[0])
    logic.chooseToolMaterial(steel)
    logic.chooseToolMaterial(steel)
    expect([logic.state.materialRequired, logic.state.record.taToolMaterialEntity.id]).toEqual([true, 21])
    logic.chooseToolType(logic.state.toolTypes[2])
    expect([logic.state.materialRequired, logic.state.record.taToolMaterialEntity.id]).toEqual([false, 21])
    logic.chooseToolMaterial(steel)
    expect(logic.state.record.taToolMaterialEntity.id).toBe(-1)
  })

  it('adds a brand as typed and chooses the last one of that name; a blank one is refused', async () => {
    const { logic } = await openAdd()
    logic.showAddBrandDialog()
    logic.state.addBrand.text = '  '
    await logic.addBrand()
    expect(world.toasts).toEqual([translate('brandNoEmpty')])
    // Scripted after the form has opened, so only the reload that follows saving the brand sees
    // the two new entries.
    world.service
      .answer('/api/goods/save/Brand', ok(true))
      .answer('/api/goods/queryAllBrand', ok([...BRANDS, { id: 7, name: 'New ' }, { id: 8, name: 'New ' }]))
    logic.state.addBrand.text = 'New '
    await logic.addBrand()
    await settle()
    // The trailing blank is sent as typed, and the match against the reloaded list uses the same
    // text. Two entries match, 7 and 8, and the last one is taken.
    expect(world.service.bodiesOf('/api/goods/save/Brand')).toEqual([{ brandName: 'New ' }])
    expect([logic.state.record.brandVo.id, logic.state.addBrand.visible]).toEqual([8, false])
  })

  // The service accepted the brand, but without an entry in the list there is no id to choose, so
  // the record keeps -1 and the typed name stays available.
  it('keeps the dialog open and no brand chosen when the reloaded list lacks the name', async () => {
    world.service.answer('/api/goods/save/Brand', ok(true))
    const { logic } = await openAdd()
    logic.showAddBrandDialog()
    logic.state.addBrand.text = 'Missing'
    await logic.addBrand()
    await settle()
    expect([logic.state.record.brandVo.id, logic.state.addBrand.visible]).toEqual([-1, true])
  })

  it('a brand whose answer is lost: one post, the form stays and takes the brand once its brands hold it', async () => {
    // A result with only a message leaves open whether the brand was stored, so it is handled as a
    // lost answer and not as a refusal.
    world.service
      .answer('/api/goods/save/Brand', new BaseResult({ msg: 'timed out' }))
      .answer('/api/goods/queryAllBrand', ok([...BRANDS, { id: 7, name: 'New' }]))
    const { logic } = await openAdd()
    logic.showAddBrandDialog()
    logic.state.addBrand.text = 'New'
    const adding = logic.addBrand()
    await settle()
    expect(lostAnswerNotice.shown).not.toBeNull()
    // Tapping again behind the open notice must not post the brand twice.
    await logic.addBrand()
    lostAnswerNotice.shown?.close()
    await adding
    await settle()
    expect(world.service.bodiesOf('/api/goods/save/Brand')).toHaveLength(1)
    // Once the notice is closed, the brand is found by name in the form's brands, so the user need
    // not add it again.
    expect([logic.state.record.brandVo.id, logic.state.addBrand.visible]).toEqual([7, false])
    expect(appNavigator.currentName).toBe('/materialEditPage')
  })

  it('deletes after the confirmation and closes with "delete"', async () => {
    world.service.answer('/api/goods/delete', ok(true))
    const { logic, closed } = await openEdit()
    // The deletion waits for the dialog's answer, so the promise is kept and awaited only after
    // close(true).
    const done = logic.showDeleteToast()
    logic.confirmDelete.close(true)
    await done
    // Only factoryGoodsId is sent, not goodsId.
    expect(world.service.bodiesOf('/api/goods/delete')).toEqual([{ factoryGoodsId: 5001 }])
    expect(await closed).toEqual({ type: 'delete', data: logic.state.record })
  })
})
