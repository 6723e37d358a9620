/*
 * Pins down how a staff record is read from the service's JSON and written back, and how a pending
 * count given as text becomes a badge.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '@/common/kit/record'
import { StaffDetailModel } from '@/common/records/StaffDetailModel'
import { badgeText, countOf } from '@/page/person/staff_manage/staffPages'

const WIRE_ORDER = [
  'realName',
  'username',
  'mobile',
  'faceImgUrl',
  'isFactoryManager',
  'isReceiver',
  'isClaimEmployee',
  'isSendMsg',
  'userId',
  'isEdit',
  'role',
  'permission',
  'jobTitle',
  'jobTagList',
  'permissionTagList',
  'roleTagList',
  'jobIsEdit',
  'roleIdList',
]

describe('the staff record', () => {
  it('writes its keys in wire order with the defaults, and never a password or a foreign key', () => {
    const json = StaffDetailModel.fromJson({ userId: 7, password: 'pbkdf2$7$hash', createTime: 'x' }).toJson()
    // Object.keys follows insertion order, so this checks the order as well as the set of keys.
    // The password and createTime given above fall away because they are not among them.
    expect(Object.keys(json)).toEqual(WIRE_ORDER)
    expect(json).toMatchObject({
      userId: 7,
      role: -1,
      permission: -1,
      isEdit: true,
      jobIsEdit: false,
      roleIdList: [],
    })
    expect(JSON.stringify(json)).not.toContain('pbkdf2')
  })

  // A null flag is read like an absent one: isEdit becomes true, jobIsEdit false.
  it.each([
    ['isEdit absent', {}, { isEdit: true, jobIsEdit: false }],
    ['isEdit null', { isEdit: null, jobIsEdit: null }, { isEdit: true, jobIsEdit: false }],
    ['flags given', { isEdit: false, jobIsEdit: true }, { isEdit: false, jobIsEdit: true }],
    [
      'lists kept as they came',
      { jobTagList: [{ a: 1 }], roleIdList: [3, 1] },
      { jobTagList: [{ a: 1 }], roleIdList: [3, 1] },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(StaffDetailModel.decode(json)).toMatchObject(expected)
  })

  // The strict reading converts nothing: the text '7' is no number, and list elements are checked
  // too, as ['1'] shows.
  it.each([
    ['userId', { userId: '7' }],
    ['realName', { realName: 12 }],
    ['isEdit', { isEdit: 'yes' }],
    ['jobTagList', { jobTagList: {} }],
    ['roleIdList', { roleIdList: ['1'] }],
  ])('refuses a mistyped %s when read strictly', (_key, json) => {
    expect(() => StaffDetailModel.decode(json)).toThrow(DecodeError)
  })

  it('hands out copies whose lists are their own', () => {
    const record = StaffDetailModel.fromJson({ roleIdList: [1], jobTagList: [{ name: 'a' }] })
    const copy = record.copy()
    // One list is changed by adding an element, the other inside an element, so a copy that shared
    // nested objects would be caught as well.
    copy.roleIdList.push(2)
    ;(copy.jobTagList[0] as Record<string, unknown>).name = 'b'
    expect(record.roleIdList).toEqual([1])
    expect(record.jobTagList).toEqual([{ name: 'a' }])
  })
})

describe('pending counts', () => {
  // Empty, non-numeric and negative texts count as 0, which shows no badge. 99 is the last number
  // shown in full; 100 already reads '99+'.
  it.each([
    ['0', 0, ''],
    ['abc', 0, ''],
    ['', 0, ''],
    ['-3', 0, ''],
    ['7', 7, '7'],
    ['99', 99, '99'],
    ['100', 100, '99+'],
    ['250', 250, '99+'],
  ])('"%s" counts %i and shows "%s"', (text, count, badge) => {
    expect(countOf(text)).toBe(count)
    expect(badgeText(countOf(text))).toBe(badge)
  })
})
