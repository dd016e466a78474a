// Loaded first in the page head: keeps the root font in step with the window width.
import { installRem } from './rootFont.ts'

installRem()
