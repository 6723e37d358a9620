import type { Notice } from '../world'

const HOUR = 60 * 60 * 1000

/**
 * Notices of the demo manager and staff member that lead to other screens: a restock of a cabinet,
 * a stock warning and a work order; enough for the notification list to page and route.
 */
export function personNotices(): Notice[] {
  const notice = (fields: Partial<Notice> & Pick<Notice, 'messageId' | 'userId' | 'title'>): Notice => ({
    intro: fields.title,
    detailUrl: '',
    popup: false,
    read: false,
    showDetail: false,
    ...fields,
  })
  return [
    notice({
      messageId: 5001,
      userId: 101,
      title: '补货提醒',
      content: 'SC0001 库存不足，请及时补货',
      messageType: 2,
      subjectId: 'SC0001',
      upType: 0,
      sentAgoMs: HOUR,
    }),
    notice({
      messageId: 5002,
      userId: 101,
      title: '库存预警',
      content: '物料库存低于预警值',
      messageType: 29,
      sentAgoMs: 2 * HOUR,
    }),
    notice({
      messageId: 5003,
      userId: 102,
      title: '补货提醒',
      content: 'SC0002 库存不足',
      messageType: 2,
      subjectId: 'SC0002',
      sentAgoMs: HOUR,
    }),
    notice({
      messageId: 5004,
      userId: 102,
      title: '工单提醒',
      content: '您有新的工单',
      messageType: 22,
      sentAgoMs: 3 * HOUR,
    }),
  ]
}
