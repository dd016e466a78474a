// The rows the multi-line chart draws while a screen gives it none.

export const lineMultidFields = ['北京', '上海']

export const lineMultidDemo = [
  { type: 'Jan', 北京: 7.0, 上海: 3.9 },
  { type: 'Feb', 北京: 6.9, 上海: 4.2 },
  { type: 'Mar', 北京: 9.5, 上海: 5.7 },
  { type: 'Apr', 北京: 14.5, 上海: 8.5 },
  { type: 'May', 北京: 18.4, 上海: 11.9 },
  { type: 'Jun', 北京: 21.5, 上海: 15.2 },
  { type: 'Jul', 北京: 25.2, 上海: 17.0 },
  { type: 'Aug', 北京: 26.5, 上海: 16.6 },
  { type: 'Sep', 北京: 23.3, 上海: 14.2 },
  { type: 'Oct', 北京: 18.3, 上海: 10.3 },
  { type: 'Nov', 北京: 13.9, 上海: 6.6 },
  { type: 'Dec', 北京: 9.6, 上海: 4.8 },
]
