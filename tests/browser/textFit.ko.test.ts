/*
 * Runs the shared screen-fit checks for the Korean locale alone.
 */
import { describeScreenFit } from './screenFit'

describeScreenFit(['ko_KR'])
