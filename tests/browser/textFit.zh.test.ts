/*
 * Runs the shared screen-fit checks for the zh_CN and zh_TW locales.
 */
import { describeScreenFit } from './screenFit'

describeScreenFit(['zh_CN', 'zh_TW'])
