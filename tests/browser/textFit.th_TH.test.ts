import { describeScreenFit } from './screenFit'

// One locale to a file, so that the locales run side by side.
describeScreenFit(['th_TH'])
