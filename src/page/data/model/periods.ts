/** Period values of the statistics service. */

/** The period value of a custom date range. */
export const CUSTOM_PERIOD = 6
/** Totals of this month and of this year. */
export const THIS_MONTH = 3
export const THIS_YEAR = 4
