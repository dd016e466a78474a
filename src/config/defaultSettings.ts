// Layout settings for an operator who has none stored, and the storage wrapper's options.
export default {
  primaryColor: '#1890FF',
  navTheme: 'light' as 'light' | 'dark',
  layout: 'topmenu' as 'topmenu' | 'sidemenu',
  contentWidth: 'Fixed' as 'Fixed' | 'Fluid',
  fixedHeader: false,
  fixSiderbar: false,
  autoHideHeader: false,
  colorWeak: false,
  multipage: true,
  storageOptions: {
    namespace: 'pro__',
    name: 'ls',
    storage: 'local' as const,
  },
}
