/*
 * Tells the app whether a newer version exists, comparing the version it sends with the latest one
 * in the request context and adding download links built from that version.
 */
import { ok } from '../answers'
import { textParam, type Route } from './types'

/** Dotted versions compared part by part as numbers; a missing part counts as 0 ("1.2" = "1.2.0"). */
export function compareVersions(a: string, b: string): number {
  // Only leading digits of a part count, so "3-beta" reads as 3 and "x" as 0; "1.10" beats "1.9"
  // because 10 - 9 is positive.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

export const updateRoutes: Route[] = [
  {
    path: '/api/update/check',
    handle(ctx) {
      const current = textParam(ctx.body, 'versionName')
      const newer = compareVersions(current, ctx.latestVersion) < 0
      return ok({
        updateStatus: newer ? 1 : 0,
        versionName: ctx.latestVersion,
        androidDownloadUrl: `${ctx.origin}/downloads/app-${ctx.latestVersion}.apk`,
        iosDownloadUrl: `${ctx.origin}/downloads/app-${ctx.latestVersion}.ipa`,
      })
    },
  },
]
