// The start-up script, built into index.html itself (vite.config.ts): it runs while the page is
// still being read, before any of the app's code has arrived. See early.ts.
import { startEarly, tokenAtStart } from './early'

startEarly(tokenAtStart())
