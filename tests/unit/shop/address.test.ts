import { beforeEach, describe, expect, it } from 'vitest'
import { appNavigator } from '@/common/route/Navigator'
import { applyLocale, translate } from '@/i18n/i18n'
import { EditAddressPageLogic, firstFault } from '@/page/service/address/EditAddressPageLogic'
import { areaListOf, regionChoiceOf, regionTable } from '@/page/service/address/regionTable'
import { ShippingAddressPageLogic } from '@/page/service/address/ShippingAddressPageLogic'
import { AddressDetailModel, maskPhone } from '@/page/service/model/AddressDetailModel'
import { failed, ok, openScreen, settle, setUpWorld, type World } from '../world'

const GOOD = {
  realName: '王芳',
  phone: '13812345678',
  province: '浙江省',
  city: '',
  district: '',
  detail: '文三路 100 号',
}

describe('the address form', () => {
  it.each([
    ['a name of 2', { realName: '王芳' }, null],
    ['a name of 4', { realName: '欧阳小芳' }, null],
    ['a name of 1', { realName: '王' }, 'shouHuoRenNameZuiShao2Zi'],
    ['a name of 5 (a stored one)', { realName: '欧阳小芳芳' }, 'shouHuoRenNameZuiShao2Zi'],
    ['no name and no region', { realName: '', province: '' }, 'shouHuoRenNameZuiShao2Zi'],
    ['no phone', { phone: '' }, 'phoneNumberNotEmpty'],
    ['a phone of 10', { phone: '1381234567' }, 'phoneGeShiBuDui'],
    ['11 characters not all digits', { phone: '138-1234-56' }, null],
    ['no region', { province: '' }, 'pleaseSelectArea'],
    ['a street of 4', { detail: '文三路1' }, 'detailAddressNoShao5Zi'],
    ['a street of 25', { detail: 'x'.repeat(25) }, null],
    ['a street of 26', { detail: 'x'.repeat(26) }, 'detailAddressNoShao5Zi'],
  ])('%s → %s', (_label, change, fault) => {
    expect(firstFault({ ...GOOD, ...change })).toBe(fault)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
  ])('shows the phone %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('saving an address', () => {
  let world: World
  beforeEach(() => {
    world = setUpWorld({ start: '/shippingAddressPage' })
    world.service
      .answer('/api/app/user/address/save', ok(true))
      .answer('/api/app/user/address/update', ok(true))
  })

  it('sends a new address without an id and a stored one with it, and closes with "refresh"', async () => {
    const { logic: added, closed } = await openScreen(EditAddressPageLogic, '/editAddressPage')
    added.setName(GOOD.realName)
    added.setPhone(GOOD.phone)
    added.setDetail(GOOD.detail)
    added.chooseRegion(
      regionChoiceOf([
        { text: '北京市', value: '110000' },
        { text: '市辖区', value: '110100' },
        { text: '东城区', value: '110101' },
      ]),
    )
    await added.submit()
    expect(await closed).toBe('refresh')
    const [body] = world.service.bodiesOf('/api/app/user/address/save')
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({
      province: '北京市',
      provinceCode: '110000',
      city: '市辖区',
      cityCode: '110100',
      districtCode: '110101',
    })
    expect(world.toasts).toEqual([translate('tianJiaSuccess')])

    const stored = AddressDetailModel.fromJson({ ...GOOD, id: 7 })
    const { logic: edited } = await openScreen(EditAddressPageLogic, '/editAddressPage', stored)
    edited.setDetail('改了的地址 9 号')
    expect(stored.detail).toBe(GOOD.detail)
    await edited.submit()
    expect(world.service.bodiesOf('/api/app/user/address/update')).toEqual([
      expect.objectContaining({ id: 7, detail: '改了的地址 9 号' }),
    ])
  })

  it('keeps the form open with its input when the service refuses', async () => {
    world.service.answer('/api/app/user/address/update', failed('too many addresses'))
    const { logic } = await openScreen(
      EditAddressPageLogic,
      '/editAddressPage',
      AddressDetailModel.fromJson({ ...GOOD, id: 7 }),
    )
    await logic.submit()
    expect(world.toasts).toEqual(['too many addresses'])
    expect(logic.state.record.detail).toBe(GOOD.detail)
  })
})

describe('the address list', () => {
  let world: World
  const listed = [
    { ...GOOD, id: 1, isDefault: true },
    { ...GOOD, id: 2, province: '北京市' },
  ]
  beforeEach(() => {
    world = setUpWorld({ start: '/makesurePayPage' })
  })

  it('changes the default only once the service took it', async () => {
    world.service.answer('/api/app/user/address/list', ok(listed))
    world.service.answer('/api/app/user/address/update', failed('busy'), ok(true))
    const { logic } = await openScreen(ShippingAddressPageLogic, '/shippingAddressPage', { enableTap: false })
    const second = logic.state.list[1]!
    await logic.setDefault(second)
    expect(logic.state.list.map((a) => a.isDefault)).toEqual([true, false])
    world.service.answer(
      '/api/app/user/address/list',
      ok(listed.map((a) => ({ ...a, isDefault: a.id === 2 }))),
    )
    await logic.setDefault(second)
    await settle()
    expect(world.service.bodiesOf('/api/app/user/address/update').at(-1)).toMatchObject({
      id: 2,
      isDefault: true,
    })
    expect(logic.state.list.map((a) => a.isDefault)).toEqual([false, true])
    expect(world.toasts).toEqual(['busy', translate('setDefaultAddressSuccess')])
  })

  it.each([
    ['pick mode hands the tapped address back', { data: listed[0], enableTap: true }, 2],
    ['manage mode keeps the screen', { enableTap: false }, undefined],
  ])('%s', async (_label, arg, result) => {
    world.service.answer('/api/app/user/address/list', ok(listed))
    const { logic, closed } = await openScreen(ShippingAddressPageLogic, '/shippingAddressPage', arg)
    expect(logic.state.list.map((a) => logic.isChosen(a))).toEqual([arg.enableTap, false])
    logic.pick(logic.state.list[1]!)
    if (result === undefined) expect(appNavigator.current?.name).toBe('/shippingAddressPage')
    else expect(((await closed) as AddressDetailModel).id).toBe(result)
  })

  it('shows an answer that is not a list as no addresses', async () => {
    world.service.answer('/api/app/user/address/list', ok({ list: listed }))
    const { logic } = await openScreen(ShippingAddressPageLogic, '/shippingAddressPage')
    expect([logic.state.list, logic.state.loaded]).toEqual([[], true])
  })
})

describe('the region table', () => {
  const table = regionTable()
  const child = (parent: { children?: typeof table }, code: string) =>
    parent.children?.find((e) => e.value === code)

  it('holds the 34 provincial divisions in code order, then the entry for abroad', () => {
    expect(table).toHaveLength(35)
    const codes = table.map((e) => e.value)
    expect(codes.slice(0, 6)).toEqual(['110000', '120000', '130000', '140000', '150000', '210000'])
    expect(codes.slice(-2)).toEqual(['820000', '900000'])
    expect([...codes].sort()).toEqual(codes)
    expect(table.at(-1)?.children?.[0]?.children?.map((e) => e.value)).toEqual(['900101'])
  })

  it('has the national list’s rows: the city districts, development zones and the newer counties', () => {
    const beijing = table[0]!
    expect(beijing.children?.map((e) => [e.value, e.text])).toEqual([['110100', '市辖区']])
    const districts = beijing.children![0]!.children!.map((e) => e.value)
    expect([districts.length, districts[0], districts.at(-1)]).toEqual([16, '110101', '110119'])
    const shijiazhuang = child(
      table.find((e) => e.value === '130000')!,
      '130100',
    )!
    expect(shijiazhuang.children?.slice(0, 2).map((e) => e.text)).toEqual(['市辖区', '长安区'])
    const rows: [string, string, string, string][] = [
      ['220000', '220100', '220171', '长春经济技术开发区'],
      ['330000', '330100', '330112', '临安区'],
      ['330000', '330100', '330104', '江干区'],
      ['330000', '330300', '330383', '龙港市'],
      ['340000', '341800', '341882', '广德市'],
      ['220000', '220300', '220381', '公主岭市'],
    ]
    for (const [p, c, d, name] of rows) {
      expect(
        child(
          child(
            table.find((e) => e.value === p)!,
            c,
          )!,
          d,
        )?.text,
      ).toBe(name)
    }
  })

  it('feeds the picker every level by code', () => {
    const list = areaListOf(table)
    expect([list.province_list['110000'], list.city_list['110100'], list.county_list['110101']]).toEqual([
      '北京市',
      '市辖区',
      '东城区',
    ])
    expect(Object.keys(list.province_list)).toHaveLength(35)
  })

  it.each([
    ['zh_CN', '海外'],
    ['en_US', 'Overseas'],
    ['ru_RU', 'За рубежом'],
  ])('%s: shows abroad in the language and stores the service’s name for it', async (locale, shown) => {
    await applyLocale(locale)
    try {
      const list = areaListOf(table)
      expect([list.province_list['900000'], list.city_list['900100'], list.county_list['900101']]).toEqual([
        shown,
        shown,
        shown,
      ])
      const choice = regionChoiceOf([
        { text: shown, value: '900000' },
        { text: shown, value: '900100' },
        { text: shown, value: '900101' },
      ])
      expect([choice.province, choice.city, choice.district]).toEqual(['海外', '海外', '海外'])
      const logic = new EditAddressPageLogic()
      logic.chooseRegion(choice)
      expect(logic.regionText).toBe(shown)
    } finally {
      await applyLocale('zh_CN')
    }
  })
})
