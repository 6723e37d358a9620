/** How a report table is asked for: by the id of a stored report, or by a range of days. */
export enum ReportMoreDataType {
  id = 'id',
  timeRange = 'timeRange',
}

/** A type argument as openers pass it: the value, or its text form "ReportMoreDataType.<name>". */
export function readReportMoreDataType(value: unknown): ReportMoreDataType {
  const text = typeof value === 'string' ? value.replace(/^ReportMoreDataType\./, '') : ''
  return text === ReportMoreDataType.timeRange ? ReportMoreDataType.timeRange : ReportMoreDataType.id
}
