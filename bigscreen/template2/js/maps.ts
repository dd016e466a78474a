// The outline map of China ("china") and the city map of Guangdong ("广东"), whose region names are the
// city names of the city-map data.
import * as echarts from '../../kit/echarts.ts'
import china from 'echarts-map-data/map/json/china.json'
import guangdong from 'echarts-map-data/map/json/province/guangdong.json'

export function registerMaps(): void {
  if (!echarts.getMap('china')) echarts.registerMap('china', china as never)
  if (!echarts.getMap('广东')) echarts.registerMap('广东', guangdong as never)
}
