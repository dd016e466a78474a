// Entry of the older production monitor variant: the map and the coordinate table first, then the
// chart script's set-up and the scaling, once the document is ready.
import { registerChinaMap } from './chinaMap.ts'
import { geoCoordMap } from './geoCoord.ts'
import { setUpDesign1 } from './big_design1.ts'
import { startScaling } from './resize.ts'
import { whenReady } from './dom.ts'

registerChinaMap()

whenReady(() => setUpDesign1(geoCoordMap))
whenReady(startScaling)
