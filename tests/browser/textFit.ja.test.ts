/*
 * Runs the shared screen-fit checks for the Japanese locale alone.
 */
import { describeScreenFit } from './screenFit'

describeScreenFit(['ja_JP'])
