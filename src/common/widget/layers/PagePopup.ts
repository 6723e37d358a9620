/*
 * Wraps vant's popup, sent to its page's layer unless a teleport is passed.
 */
import { Popup } from 'vant'
import { pageLayer } from './pageLayer'

export default pageLayer(Popup, {
  name: 'PagePopup',
  outside: 'closeOnClickOverlay',
  outsideDefault: true,
  onPage: true,
  closesOnPopstate: true,
})
