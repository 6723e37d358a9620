import type { PhotoPermissionTexts } from '@/common/photo/PhotoTaker'

/** The report forms' texts of the permission explanations for report photos. */
export const REPORT_PHOTO_TEXTS: PhotoPermissionTexts = {
  camera: 'report_image_camera_permission',
  gallery: 'report_image_photo_permission',
}
