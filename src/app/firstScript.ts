// The page's inline script (build/firstScript.ts writes it into the page): it runs while the page is
// still arriving, before any file of the app has been fetched.
import { startEarlyPosts } from '@/app/earlyPosts'
import { hintStartupFilesSafely } from '@/app/startupHints'

startEarlyPosts()
hintStartupFilesSafely()
