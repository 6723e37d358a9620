/*
 * Runs the shared screen-fit checks for English and Russian together.
 */
import { describeScreenFit } from './screenFit'

describeScreenFit(['en_US', 'ru_RU'])
