import { SharedAnswer } from '@/common/kit/request'
import { FactorySettingsApi } from './factorySettingsApi'

/**
 * The company's work-order switches. The shell and its first tab both read them as a session starts:
 * one request answers both (each a preflighted round trip on a slow network otherwise).
 */
export const workOrderSwitches = new SharedAnswer(() => new FactorySettingsApi().requestIsShowWorkOrder())
