import type { PhotoPermissionTexts } from '@/common/photo/PhotoTaker'

/** A quantity as typed: a whole number between blanks ("-3" too); null for anything else. */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim()
  if (!/^[+-]?\d{1,9}$/.test(trimmed)) return null
  return Number.parseInt(trimmed, 10)
}

/** The report forms' texts of the permission explanations for report photos. */
export const REPORT_PHOTO_TEXTS: PhotoPermissionTexts = {
  camera: 'report_image_camera_permission',
  gallery: 'report_image_photo_permission',
}

/** The explanations of the camera and gallery permissions for defect photos. */
export const DEFECT_PHOTO_TEXTS: PhotoPermissionTexts = {
  camera: 'report_bad_image_camera_permission',
  gallery: 'report_bad_image_photo_permission',
}

/** How a done dialog closed: its button or its close mark. */
export type DoneClose = 'ok' | 'close'
