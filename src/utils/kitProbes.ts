// The screen-control kit asks the browser once whether flex boxes lay out a gap, by adding a probe
// element to the page and measuring it. It asks when its first grid row is drawn: the measurement then
// lays out the whole screen just built, in the middle of drawing it, and the frame lays it out again.
// Asked before the console draws anything, the probe is laid out beside the loading screen alone and the
// rows read the answer the kit keeps.
import { detectFlexGapSupported } from 'ant-design-vue/es/_util/styleChecker'

/** Answers the kit's one-time browser checks while the page is still empty. */
export function probeBrowserEarly(): void {
  detectFlexGapSupported()
}
