// Kept apart from the update dialog's logic: the phone projects' declarations are checked against it.
/** App-store schemes the update dialog may open, besides http(s). */
export const STORE_SCHEMES = [
  'market',
  'vivomarket',
  'mimarket',
  'appmarket',
  'oppomarket',
  'store',
  'tmast',
] as const
