/*
 * Runs the shared screen-fit checks for the Thai locale alone.
 */
import { describeScreenFit } from './screenFit'

describeScreenFit(['th_TH'])
