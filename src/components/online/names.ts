// Menu component values of the online form and report screens, with the names their package gives them.
/** Menu component value → the screen name under which the package supplies it. */
export const ONLINE_COMPONENTS: Record<string, string> = {
  'modules/online/cgform/OnlCgformHeadList': 'OnlCgformHeadList',
  'modules/online/cgform/OnlCgformCopyList': 'OnlCgformCopyList',
  'modules/online/cgform/auto/OnlCgformAutoList': 'OnlCgformAutoList',
  'modules/online/cgform/auto/OnlCgformTreeList': 'OnlCgformTreeList',
  'modules/online/cgform/auto/erp/OnlCgformErpList': 'OnlCgformErpList',
  'modules/online/cgform/auto/tab/OnlCgformTabList': 'OnlCgformTabList',
  'modules/online/cgform/auto/innerTable/OnlCgformInnerTableList': 'OnlCgformInnerTableList',
  'modules/online/cgreport/OnlCgreportHeadList': 'OnlCgreportHeadList',
  'modules/online/cgreport/auto/OnlCgreportAutoList': 'OnlCgreportAutoList',
}
