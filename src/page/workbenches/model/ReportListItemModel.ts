import { DecodeError, defineRecord, field, type Field } from '@/common/kit/record'
import { pageParts } from '@/common/kit/request'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { RequirementTag, requirementTags } from './taskCodes'

/** One defect line of a report: the defect type and how many pieces have it. */
export class DefectiveItemModel extends defineRecord({
  id: field.int(0),
  num: field.int(),
  name: field.text(),
}) {}

/** A requirement tag of a report's work order. */
export class ReportRequirementTag extends RequirementTag {}

/**
 * The unit price: any value read through its text as a real number, a text that is no number 0;
 * it never fails the record (the service sends it as a number or as a text).
 */
const unitPrice: Field<number> = {
  initial: () => 0,
  read: readPrice,
  decode: readPrice,
  write: (value) => value,
  key: 'process_price',
}

function readPrice(raw: unknown): number {
  if (raw === undefined || raw === null) return 0
  const text = String(raw).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0
  const value = Number(text)
  return Number.isFinite(value) ? value : 0
}

/**
 * The defect lines, or none at all: a report without the key has no list (written back as null),
 * which is not the same as an empty one. Strictly, every line must be an object.
 */
const defectLines: Field<DefectiveItemModel[] | null> = {
  initial: () => null,
  read: (raw) =>
    Array.isArray(raw) ? raw.filter(isJsonMap).map((item) => DefectiveItemModel.fromJson(item)) : null,
  decode: (raw, path) => {
    if (raw === undefined || raw === null) return null
    if (!Array.isArray(raw)) throw new DecodeError(path, 'a list')
    return raw.map((item, index) => {
      if (!isJsonMap(item)) throw new DecodeError(`${path}[${index}]`, 'an object')
      return DefectiveItemModel.decode(item, `${path}[${index}]`)
    })
  },
  write: (lines) => (lines === null ? null : lines.map((line) => line.toJson())),
  key: 'defective_list',
}

/** Photo addresses joined by commas, without the empty pieces. */
export function photoList(joined: string): string[] {
  return joined.split(',').filter((piece) => piece !== '')
}

/**
 * One submitted work report as the lists give it: the worker's records, the pending reviews and the
 * review history. A list answer is read strictly: a mistyped count or text fails the whole page,
 * only the unit price and the tags are read whatever they hold. Declared in its wire order.
 */
export class ReportListItemModel extends defineRecord({
  id: field.int(-1),
  startTime: field.text('', { key: 'start_time' }),
  endTime: field.text('', { key: 'end_time' }),
  createTime: field.text('', { key: 'create_time' }),
  /** 0 pending review, 1 reviewed; other values show no status. */
  approvalStatus: field.int(0, { key: 'approval_status' }),
  processName: field.text('', { key: 'process_name' }),
  productName: field.text('', { key: 'product_name' }),
  reportNum: field.int(0, { key: 'report_num' }),
  reportScrapNum: field.int(0, { key: 'report_scrap_num' }),
  goodNum: field.int(0, { key: 'good_num' }),
  notGoodNum: field.int(0, { key: 'not_good_num' }),
  reportImg: field.text('', { key: 'report_img' }),
  defectiveImg: field.text('', { key: 'defective_img' }),
  defectiveList: field.custom(defectLines),
  username: field.text(),
  realName: field.text('', { key: 'real_name' }),
  processPrice: field.custom(unitPrice),
  productCode: field.text('', { key: 'product_code' }),
  productModel: field.text('', { key: 'product_model' }),
  productId: field.int(-1, { key: 'product_id' }),
  materialRequirementTags: field.custom({
    ...requirementTags(ReportRequirementTag),
    key: 'material_requirement_tags',
  }),
  surfaceTreatmentTags: field.custom({
    ...requirementTags(ReportRequirementTag),
    key: 'surface_treatment_tags',
  }),
  otherRequirementTags: field.custom({
    ...requirementTags(ReportRequirementTag),
    key: 'other_requirement_tags',
  }),
}) {
  get reportPhotos(): string[] {
    return photoList(this.reportImg)
  }

  get defectPhotos(): string[] {
    return photoList(this.defectiveImg)
  }

  get isPending(): boolean {
    return this.approvalStatus === 0
  }

  get isReviewed(): boolean {
    return this.approvalStatus === 1
  }
}

/** A page of reports, read strictly: one unreadable report fails the page. */
export function decodeReportPage(data: unknown): { items: ReportListItemModel[]; total: number } {
  const { list, total } = pageParts(data, 'list', 'total')
  return { items: ReportListItemModel.decodeList(list, 'list'), total }
}
