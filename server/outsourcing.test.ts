/*
 * Exercises outsourced process steps and material picking records. The booking tests follow an id:
 * a submit answers with it, and the matching detail request shows what was stored. Other tests pin
 * down paging, date ranges and search texts. Refusals are expected as code 40010, usually from a
 * valid body with one field changed.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const { client } = useTestStandIn({ resetEach: true })
const BASE = '/workorder/api/apis/data/app'
const OUT = `${BASE}/outsourcing`

/**
 * Counts back in whole days of 86,400,000 ms and keeps the date part of the ISO text, so days are
 * UTC days: at 01:00 UTC, day(1) is the previous UTC date whatever the local time zone.
 */
const day = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10)
type Row = Record<string, unknown>

describe('outsourcing steps', () => {
  it('an issue books the step with its supplier; the step leaves the pending list once nothing remains', async () => {
    const token = await client.signIn('manager')
    const body = {
      outsourcingId: 801,
      num: 120,
      supplierId: 904,
      supplierName: 'Summit Machining Works 1',
      outsourcingTaskId: 5101,
      remark: '',
      files: '',
    }
    // In order: a supplier other than the step's own, one piece more than the 120 planned, an
    // issue sent to the receiving endpoint, and a file address from elsewhere. They can run at
    // once because a refusal must change nothing; the full 120 can still be booked afterwards.
    const refused = await Promise.all([
      client.post(`${OUT}/issue-submit`, { ...body, supplierId: 903 }, token),
      client.post(`${OUT}/issue-submit`, { ...body, num: 121 }, token),
      client.post(`${OUT}/receive-submit`, body, token),
      client.post(`${OUT}/issue-submit`, { ...body, files: 'http://elsewhere/x.jpg' }, token),
    ])
    expect(refused.map((a) => a.code)).toEqual([40010, 40010, 40010, 40010])
    const booked = await client.post(`${OUT}/issue-submit`, body, token)
    expect(booked.code).toBe(0)
    const pending = (await client.post(`${OUT}/pending-tasks`, {}, token)).data as Row[]
    // Issuing all 120 leaves nothing of 5101, so only the other three steps remain.
    expect(pending.map((s) => s.outsourcingTaskId)).toEqual([5102, 5103, 5104])
    const { detailId } = booked.data as Row
    const detail = await client.post(`${OUT}/issue-detail`, { detailId }, token)
    expect(detail.data).toMatchObject({
      actionNum: 120,
      supplierName: 'Summit Machining Works 1',
      planNum: 120,
    })
  })

  it('an inspection must add up to no more than the quantity to inspect', async () => {
    const token = await client.signIn('manager')
    // The quantity to inspect is 60. 55 + 6 = 61 is refused, while 55 + 5 = 60 is accepted, so the
    // limit itself is allowed.
    const body = (qualifiedNum: number, unqualifiedNum: number) => ({
      outsourcingId: 802,
      receiveDetailId: 7301,
      qualifiedNum,
      unqualifiedNum,
      outsourcingTaskId: 5102,
      remark: 'scratches',
      files: '',
    })
    expect((await client.post(`${OUT}/quality-submit`, body(55, 6), token)).code).toBe(40010)
    const answer = await client.post(`${OUT}/quality-submit`, body(55, 5), token)
    // The submit's answer is passed on whole as the detail request, so it must carry the id under
    // the name that request expects.
    const detail = await client.post(`${OUT}/quality-detail`, answer.data as Row, token)
    expect(detail.data).toMatchObject({
      receiveNum: 60,
      qualifiedNum: 55,
      unqualifiedNum: 5,
      remark: 'scratches',
    })
  })

  // Record 7101 appears with 60 days but not with 30, so the range really filters. productName is
  // matched against the process as well: 'flange' and 'galvan' find the same record.
  it.each([
    ['the default range', { startTime: day(30), endTime: day(0), productName: '' }, [7201, 7202]],
    ['by product', { startTime: day(60), endTime: day(0), productName: 'flange' }, [7101]],
    ['by process', { startTime: day(60), endTime: day(0), productName: 'galvan' }, [7101]],
    ['a range without records', { startTime: day(11), endTime: day(4), productName: '' }, []],
  ])('completed steps: %s', async (_name, filter, detailIds) => {
    const token = await client.signIn('manager')
    const answer = await client.post(`${OUT}/completed-tasks`, { page: 1, limit: 20, ...filter }, token)
    const data = answer.data as { list: Row[]; total: number }
    // The total can equal the number of ids because all matches fit on one page of 20.
    expect([data.list.map((r) => r.detailId), data.total]).toEqual([detailIds, detailIds.length])
  })

  it('pages the suppliers by a trimmed name and refuses an untrimmed one', async () => {
    const token = await client.signIn('manager')
    const pages = await Promise.all(
      [1, 2, 3].map((page) => client.post(`${OUT}/supplier-options`, { limit: 20, page }, token)),
    )
    // 45 suppliers in all; the last page is short.
    expect(pages.map((p) => (p.data as { list: Row[] }).list.length)).toEqual([20, 20, 5])
    const named = await client.post(`${OUT}/supplier-options`, { limit: 20, page: 1, name: 'harbor' }, token)
    expect((named.data as { total: number }).total).toBe(5)
    // The leading space is refused, not trimmed away, so a caller has to trim before sending.
    const blank = await client.post(`${OUT}/supplier-options`, { limit: 20, page: 1, name: ' harbor' }, token)
    expect(blank.code).toBe(40010)
  })
})

describe('material picking records', () => {
  it('takes the days with slashes and the paging as texts, and answers a detail as a list of one', async () => {
    const token = await client.signIn('staff')
    const slash = (d: string) => d.replaceAll('-', '/')
    // Unlike the outsourcing requests above, this one wants 'yyyy/mm/dd' days and paging numbers
    // as text. The two variants below each break one of these rules and get 40010.
    const body = { keyword: '', start_time: slash(day(30)), end_time: slash(day(0)), page: '1', limit: '20' }
    const page = (await client.post(`${BASE}/pick/record/page`, body, token)).data as {
      list: Row[]
      total: number
    }
    expect([page.list.length, page.total]).toEqual([16, 16])
    const dashed = await client.post(`${BASE}/pick/record/page`, { ...body, start_time: day(30) }, token)
    const numeric = await client.post(`${BASE}/pick/record/page`, { ...body, page: 1 }, token)
    expect([dashed.code, numeric.code]).toEqual([40010, 40010])
    const detail = await client.post(`${BASE}/pick/record/detail`, { id: '6001' }, token)
    const [record] = detail.data as Row[]
    expect((record.details as Row[]).map((l) => l.num)).toEqual([5, 3, 4])
    // An id without a record gives an empty list, so a caller must allow for no first element.
    expect((await client.post(`${BASE}/pick/record/detail`, { id: '-1' }, token)).data).toEqual([])
  })
})
