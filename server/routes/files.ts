import { randomBytes } from 'node:crypto'
import { BadParams, ok } from '../answers'
import { callerOf, type Route, type RouteContext } from './types'

/** Where stored uploads are served from; images are fetched by plain GET, like a file host. */
export const FILES_PREFIX = '/files/'

function storeUpload(ctx: RouteContext): string {
  const part = ctx.parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (!part) throw new BadParams('a file part named "file" is required')
  const id = randomBytes(8).toString('hex')
  const name = part.filename || 'upload.bin'
  ctx.world.files.set(id, { id, name, contentType: part.contentType, bytes: part.bytes })
  return `${ctx.origin}${FILES_PREFIX}${id}/${encodeURIComponent(name)}`
}

const plainUpload = (path: string): Route => ({
  path,
  kind: 'multipart',
  handle: (ctx) => ok({ url: storeUpload(ctx) }),
})

export const fileRoutes: Route[] = [
  plainUpload('/workorder/api/sys/file/upload'),
  // A manager uploading a staff member's face photo: stored, assigned elsewhere.
  plainUpload('/api/sysUser/uploadSysUserFace'),
  {
    // The caller's own avatar: the next user record carries the new address.
    path: '/api/sysUser/updateUserFace',
    kind: 'multipart',
    handle(ctx) {
      const url = storeUpload(ctx)
      callerOf(ctx).headImageUrl = url
      return ok({ url })
    },
  },
]
