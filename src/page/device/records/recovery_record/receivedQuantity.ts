/** A received quantity that differs from the returned one is marked, in every collection screen. */
export function isMismatch(part: { num: number; realNum: number }): boolean {
  return part.num !== part.realNum
}

/** A quantity as the collection screens show it: "x5". */
export { times } from '@/common/utils/textJoin'
