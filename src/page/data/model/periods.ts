/** Period values of the statistics service. */

/** The period value of a custom date range. */
export const CUSTOM_PERIOD = 6
/** Totals of this month and of this year. */
export const THIS_MONTH = 3
export const THIS_YEAR = 4
/**
 * The period the data tab opens on, for its totals and its figures (with today as the custom range):
 * a start that heads for the tab sends the same reads ahead of it.
 */
export const OPENING_PERIOD = THIS_YEAR
