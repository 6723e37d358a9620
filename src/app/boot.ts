// The page's first file, small enough to run long before the app has arrived: it makes sure the
// start's files are asked for (the page's inline script normally did so already), then starts the app.
import { hintStartupFilesSafely } from './startupHints'

hintStartupFilesSafely()
void import('./main')
