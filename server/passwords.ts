import { createHash, timingSafeEqual } from 'node:crypto'

/** sha256(salt + password): enough for a throwaway stand-in, and keeps passwords out of memory dumps. */
export function hashPassword(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest()
}

export function passwordMatches(password: string, salt: Buffer, hash: Buffer): boolean {
  return timingSafeEqual(hashPassword(password, salt), hash)
}
