import { defineRecord, field } from '@/common/kit/record'

/** A help document: an operating manual, or a teaching video with the user's watch progress. */
export class PdfListModel extends defineRecord({
  createTime: field.text(),
  /** Shown, the viewer's title, and what the keyword search matches. */
  fileName: field.text(),
  /** A ready-made text, shown as sent. */
  fileSize: field.text(),
  fileUrl: field.text(),
  /** Sent as "docId" with a video's progress. */
  id: field.int(-1),
  /** A video's cover. */
  imgUrl: field.text(),
  type: field.int(),
  watched: field.bool(),
  /** Percent, 0 to 100. */
  watchProgress: field.num(),
}) {}
