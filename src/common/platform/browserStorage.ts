/**
 * In a browser, preferences live in localStorage under this prefix; the page may share that storage
 * with other code of the same origin.
 */
export const BROWSER_PREFERENCES_PREFIX = 'cabinet.'
