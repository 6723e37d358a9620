/*
 * Checks how the cabinet records turn service data into fields and back. One table drives a shared
 * test: each row names a reader, an input, the fields expected from it and the keys written out,
 * and the written form is then read again to see that nothing changes. The remaining tests cover
 * what that round trip cannot show, namely the data card that a detail leaves out when written and
 * the rule that decides whether a list entry asks for restocking.
 */
import { describe, expect, it } from 'vitest'
import { DeviceListItemModel } from '@/page/device/model/DeviceListItemModel'
import { DeviceInfoCard } from '@/common/cabinet/DeviceInfoCard'
import { CardDetailInfo, DeviceDetailModel } from '@/common/records/DeviceDetailModel'
import { ExistGoodsListItemModel } from '@/page/device/model/ExistGoodsListItemModel'
import { ExistGoodsDetailItemModel } from '@/page/device/model/ExistGoodsDetailItemModel'

/**
 * Describes the little that the shared test needs, so any class with toJson fits. Within this file
 * it hides TypeScript's built-in Record type, so maps have to be spelled as index signatures.
 */
interface Record {
  toJson(): { [key: string]: unknown }
}

/**
 * The order matters, because it is compared with the written keys as an array. The field
 * activateState is read with a default of 0 but is not among the written keys.
 */
const LIST_ITEM_KEYS = [
  'cabinetCode',
  'cabinetId',
  'cabinetImgUrl',
  'cabinetImgUrlLocked',
  'cabinetName',
  'cabinetType',
  'cabinetTypeName',
  'deviceId',
  'categoryType',
  'lack',
  'nowNum',
  'online',
  'repairNum',
  'scrapNum',
  'totalNum',
  'place',
  'activated',
  'locked',
  'isRestock',
  'cabinetStockType',
  'latticeNowNum',
  'latticeTotalNum',
  'latticeIsLack',
  'cardExpireDays',
  'lastCheckTime',
  'needSelfCheck',
]
/**
 * Neither cardDetailInfo nor chartSampleDataList is listed: a detail has both after reading but
 * does not write them.
 */
const DETAIL_KEYS = [
  'cabinetCode',
  'cabinetId',
  'cabinetName',
  'cabinetImgUrl',
  'cabinetImgUrlLocked',
  'cabinetType',
  'cabinetTypeName',
  'deviceId',
  'categoryType',
  'lack',
  'lowStockAisles',
  'nowNum',
  'online',
  'repairNum',
  'scrapNum',
  'totalNum',
  'place',
  'isRestock',
  'cabinetStockType',
  'latticeNowNum',
  'latticeTotalNum',
  'latticeLowStockAisles',
]

// [record, reader, input, fields expected after reading, keys toJson writes in order]
const cases: [string, (json: unknown) => Record, unknown, { [key: string]: unknown }, string[]][] = [
  [
    'list item from {}',
    (json) => DeviceListItemModel.fromJson(json),
    {},
    {
      cabinetCode: '',
      categoryType: 0,
      cabinetStockType: 0,
      cardExpireDays: -1,
      activateState: 0,
      online: false,
      locked: false,
      activated: false,
      lack: false,
      latticeIsLack: false,
      needSelfCheck: false,
    },
    LIST_ITEM_KEYS,
  ],
  [
    'list item with mistyped fields takes the defaults',
    (json) => DeviceListItemModel.fromJson(json),
    { cabinetId: '7', nowNum: 2.5, online: 'true', cardExpireDays: null, cabinetCode: 'SC1', locked: true },
    { cabinetId: 0, nowNum: 0, online: false, cardExpireDays: -1, cabinetCode: 'SC1', locked: true },
    LIST_ITEM_KEYS,
  ],
  [
    'list item read from something that is not a map',
    (json) => DeviceListItemModel.fromJson(json),
    [1, 2],
    { cabinetCode: '', cardExpireDays: -1 },
    LIST_ITEM_KEYS,
  ],
  [
    'cabinet card from an empty lookup: several lanes allowed, no piece',
    (json) => DeviceInfoCard.fromJson(json),
    {},
    {
      code: '',
      maxOutNum: 0,
      isOpenShoppingCart: true,
      cardExpireDays: -1,
      isReceive: false,
      isReturn: false,
      isLocked: false,
      isOnline: true,
    },
    ['code', 'cabinetName', 'imgUrl', 'maxOutNum', 'isOpenShoppingCart', 'cardExpireDays'],
  ],
  [
    'cabinet card ignores the flags inside the record',
    (json) => DeviceInfoCard.fromJson(json),
    { code: 'SC1', isLocked: true, isOnline: false, isOpenShoppingCart: false, maxOutNum: 5 },
    { code: 'SC1', isLocked: false, isOnline: true, isOpenShoppingCart: false, maxOutNum: 5 },
    ['code', 'cabinetName', 'imgUrl', 'maxOutNum', 'isOpenShoppingCart', 'cardExpireDays'],
  ],
  [
    'detail from {}: lanes by default, the empty data card',
    (json) => DeviceDetailModel.fromJson(json),
    {},
    {
      cabinetStockType: 1,
      lowStockAisles: [],
      latticeLowStockAisles: [],
      chartSampleDataList: [],
      cardDetailInfo: new CardDetailInfo(),
    },
    DETAIL_KEYS,
  ],
  [
    'detail lists keep their texts only',
    (json) => DeviceDetailModel.fromJson(json),
    {
      lowStockAisles: ['A1', 3, 'A2'],
      latticeLowStockAisles: null,
      cardDetailInfo: { isExpired: true, cardDateTypeInt: 3 },
    },
    { lowStockAisles: ['A1', 'A2'], latticeLowStockAisles: [] },
    DETAIL_KEYS,
  ],
  [
    'data card from {}',
    (json) => CardDetailInfo.fromJson(json),
    {},
    {
      cardDateType: '',
      cardEndTime: '',
      isExpired: false,
      isShowCardInfo: false,
      cardDateTypeInt: -1,
      isAlreadyExpired: false,
    },
    [
      'cardDateType',
      'cardEndTime',
      'cardStartTime',
      'iccid',
      'isExpired',
      'isShowCardInfo',
      'cabinetImgUrlIcc',
      'cardDateTypeInt',
      'isAlreadyExpired',
    ],
  ],
  [
    'storage cell from {}',
    (json) => ExistGoodsListItemModel.fromJson(json),
    {},
    { latticeAisleId: 0, latticeAliasName: '', categoryNum: 0, totalNum: 0 },
    ['latticeAisleId', 'latticeAliasName', 'categoryNum', 'totalNum'],
  ],
  [
    'stored item from {}',
    (json) => ExistGoodsDetailItemModel.fromJson(json),
    {},
    { goodsId: 0, imgUrl: '', goodsName: '', storageTime: '', realNum: 0 },
    ['goodsId', 'imgUrl', 'goodsModel', 'goodsName', 'brandName', 'storageName', 'storageTime', 'realNum'],
  ],
]

describe('cabinet records', () => {
  it.each(cases)('%s', (_name, read, input, expected, keys) => {
    // Reading has to cope with any input. The array [1, 2] gives the same defaults as an empty map
    // instead of throwing.
    const record = read(input)
    // Compares just the fields a row names. Values of the wrong type are not converted: the text
    // '7', the fraction 2.5 and the text 'true' give 0, 0 and false, and a null cardExpireDays
    // gives -1.
    expect(record).toMatchObject(expected)
    const json = record.toJson()
    // Comparing arrays checks the names and their order, so a key that is added, dropped or moved
    // in toJson needs the same change in the row's list.
    expect(Object.keys(json)).toEqual(keys)
    // What toJson writes reads back to the same values.
    expect(read(json).toJson()).toEqual(json)
  })

  it('a detail written and read back loses its data card, which toJson does not write', () => {
    // The card values differ from the defaults, so losing them in the round trip can be noticed.
    const detail = DeviceDetailModel.fromJson({
      cabinetCode: 'SC1',
      cardDetailInfo: { isShowCardInfo: true, cardDateTypeInt: 3, iccid: '8986' },
    })
    expect(detail.cardDetailInfo.cardDateTypeInt).toBe(3)
    const again = DeviceDetailModel.fromJson(detail.toJson())
    expect(again.cabinetCode).toBe('SC1')
    // The card comes back as a new default one, not as null, so code that holds a reread detail
    // can still read its fields.
    expect(again.cardDetailInfo).toEqual(new CardDetailInfo())
  })

  // Type 1 follows lack and ignores the cells, and type 2 does the opposite. Type 3 asks when the
  // cells are short, type 0 does not ask even with both flags set, and a locked cabinet does not
  // ask whatever is missing.
  it.each([
    // [stock type, lack, cell lack, locked, restock asked]
    [1, true, false, false, true],
    [1, false, true, false, false],
    [2, true, false, false, false],
    [2, false, true, false, true],
    [3, false, true, false, true],
    [3, true, true, true, false],
    [0, true, true, false, false],
  ])(
    'stock type %i, lack %s, cell lack %s, locked %s: restock asked %s',
    (stock, lack, cellLack, locked, asked) => {
      // The other fields take their defaults, so the outcome rests on these four.
      const item = DeviceListItemModel.fromJson({
        cabinetStockType: stock,
        lack,
        latticeIsLack: cellLack,
        locked,
      })
      expect(item.needsRestock).toBe(asked)
    },
  )
})
