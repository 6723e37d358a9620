/*
 * Wraps vant's dialog; back leaves it open unless closeOnClickOverlay is set.
 */
import { Dialog } from 'vant'
import { pageLayer } from './pageLayer'

export default pageLayer(Dialog, {
  name: 'PageDialog',
  outside: 'closeOnClickOverlay',
  outsideDefault: false,
  onPage: true,
  closesOnPopstate: true,
})
