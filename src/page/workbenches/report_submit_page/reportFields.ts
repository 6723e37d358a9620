import type { PhotoPermissionTexts } from '@/common/photo/PhotoTaker'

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
