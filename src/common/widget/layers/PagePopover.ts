/*
 * Wraps vant's popover without a default teleport; closeOnClickOutside also decides whether back
 * closes it.
 */
import { Popover } from 'vant'
import { pageLayer } from './pageLayer'

export default pageLayer(Popover, {
  name: 'PagePopover',
  outside: 'closeOnClickOutside',
  outsideDefault: true,
  onPage: false,
  closesOnPopstate: false,
})
