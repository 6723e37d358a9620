/*
 * Wraps vant's action sheet so that back closes it unless closeOnClickOverlay is false.
 */
import { ActionSheet } from 'vant'
import { pageLayer } from './pageLayer'

export default pageLayer(ActionSheet, {
  name: 'PageActionSheet',
  outside: 'closeOnClickOverlay',
  outsideDefault: true,
  onPage: true,
  closesOnPopstate: true,
})
