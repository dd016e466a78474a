// The outline map of China, registered with the charting library as "china": one region, cut out of the
// country outlines at build time (scripts/chinaOutline.ts).
import * as echarts from '../../kit/echarts.ts'
import outline from 'virtual:china-outline'

export function registerChinaMap(): void {
  if (!echarts.getMap('china')) echarts.registerMap('china', outline as never)
}
