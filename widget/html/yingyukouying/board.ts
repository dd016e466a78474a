/*
 * Sets up the pronunciation board once the page has loaded.
 */
import { setUpBoard } from '../common/sound.ts'

window.addEventListener('load', () => setUpBoard())
