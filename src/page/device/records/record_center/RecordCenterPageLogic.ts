import { defineAsyncComponent } from 'vue'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { translate } from '@/i18n/i18n'

/** An entry of the record centre. */
export type RecordEntry = 'ownIssues' | 'ownReturns' | 'storage' | 'quota'

// The own record screens have no route name: they are pushed as screens, each its own chunk.
const PersonReceiveRecordPage = defineAsyncComponent(
  () => import('./person_receive_record_page/PersonReceiveRecordPage.vue'),
)
const PersonReturnRecordPage = defineAsyncComponent(
  () => import('./person_return_record_page/PersonReturnRecordPage.vue'),
)

/** The staff member's record centre: a menu of their records; it loads nothing itself. */
export class RecordCenterPageLogic extends BaseLogic {
  open(entry: RecordEntry): void {
    switch (entry) {
      case 'ownIssues':
        void appNavigator.toComponent(PersonReceiveRecordPage, 'PersonReciveRecordPage')
        break
      case 'ownReturns':
        void appNavigator.toComponent(PersonReturnRecordPage, 'PersonReturnRecordPage')
        break
      case 'storage':
        void appNavigator.toNamed('/cunquRecordPage')
        break
      case 'quota':
        void appNavigator.toNamed('/surplusApplyListPage', { title: translate('eDuApplyRecord') })
        break
    }
  }
}
