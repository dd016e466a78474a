// The app package: its name, the modules it declares, and the tab bar that reaches the pages no page opens.
export const APP = {
  name: 'Tobrin',
  modules: [
    { name: 'appManager', version: '1.0.0' },
    { name: 'partnerAdsAppendix', version: '1.0.0' },
    { name: 'csjAds', version: '1.1.0' },
  ],
  /** Page files relative to the app folder; the first tab is the start page. */
  tabs: [
    { key: 'main', label: '首页', page: 'pages/main/main.stml' },
    { key: 'miyu', label: '谜语', page: 'pages/miyu/miyu.stml' },
    { key: 'yingyu', label: '学习', page: 'pages/yingyu/yingyu.stml' },
    { key: 'tab3', label: '画廊', page: 'pages/tab3/tab3.stml' },
    { key: 'xiaoyouxi', label: '笑话', page: 'pages/xiaoyouxi/xiaoyouxi.stml' },
    { key: 'youxi', label: '游戏', page: 'pages/youxi/youxi.stml' },
    { key: 'wode', label: '我的', page: 'pages/wode/wode.stml' },
  ],
} as const
