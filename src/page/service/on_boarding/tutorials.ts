import { glued } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'

/** The tutorial's three instruction pictures. */
export type TutorialPicture = 'appAddStaff' | 'backOfficeAddStaff' | 'configureCabinet'

/**
 * The titles the detail screen is opened with, in the language shown now: the app guide is "APP"
 * glued to the words for adding staff.
 */
export function tutorialTitle(picture: TutorialPicture): string {
  switch (picture) {
    case 'appAddStaff':
      return glued('APP', translate('common_add_staff'))
    case 'backOfficeAddStaff':
      return translate('houtaiAddStaff')
    case 'configureCabinet':
      return translate('peiZhiJiGui')
  }
}

const PICTURES: readonly TutorialPicture[] = ['appAddStaff', 'backOfficeAddStaff', 'configureCabinet']

/** The picture a title stands for (compared exactly, in the language shown now); null for any other. */
export function tutorialPictureFor(title: string): TutorialPicture | null {
  return PICTURES.find((picture) => tutorialTitle(picture) === title) ?? null
}
