// Outside identity providers: none is configured on this server. The popup page says so and tells
// the console that the provider's sign-in failed; the account endpoints refuse.
import { fail } from '../../core/envelope.ts'
import { inlineScriptPage } from '../../core/headers.ts'
import { type ApiApp, noInput, textParams, unreadQuery } from '../../core/schemas.ts'

export const NOT_CONFIGURED = '未配置第三方登录'

const PROVIDERS: Record<string, string> = { wechat_open: '微信', dingtalk: '钉钉', wechat_enterprise: '企业微信' }

// tells the console that the sign-in failed, then closes the popup
const POPUP_SCRIPT = `
if (window.opener) window.opener.postMessage('登录失败', window.location.origin);
setTimeout(function () { window.close(); }, 3000);
`

function popupPage(providerName: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>第三方登录</title>
<style>body{font:14px/1.6 "Microsoft YaHei",sans-serif;color:rgba(0,0,0,.65);text-align:center;padding-top:120px}h3{color:rgba(0,0,0,.85)}</style>
</head><body><h3>${providerName}登录不可用</h3><p>本服务器${NOT_CONFIGURED}，窗口将自动关闭。</p>
<script>${POPUP_SCRIPT}</script></body></html>`
}

export function outsideRoutes(app: ApiApp): void {
  const open = { config: { open: true } }
  app.get('/sys/thirdLogin/render/:source', { schema: { querystring: unreadQuery, params: textParams('source') }, ...open, ...inlineScriptPage(POPUP_SCRIPT) }, async (request, reply) => {
    const { source } = request.params
    // only known names reach the page text
    const name = Object.hasOwn(PROVIDERS, source) ? PROVIDERS[source] : '第三方'
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8')
    return popupPage(name)
  })
  for (const path of ['/sys/third/user/create', '/sys/third/user/checkPassword', '/sys/thirdLogin/bindingThirdPhone']) {
    app.post(path, { ...open, schema: noInput }, async () => fail(NOT_CONFIGURED))
  }
}
