// Upload endpoints of the console's forms and editors, and the file store they write to, served
// under "/sys/common/static/" (the address the development build gives object storage as well).
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import { ApiError, ok, RESOURCE_NOT_FOUND } from '../../core/envelope.ts'
import type { ServerContext, ServerModule } from '../../core/types.ts'
import { resolveStored, servingOf, storeFile } from './fileStore.ts'
import { type ApiApp, textParams, unreadQuery, uploadParts } from '../../core/schemas.ts'

interface UploadParts {
  biz?: string
  file?: { name: string; data: Buffer }
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.round((bytes / 1024 / 1024) * 10) / 10}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
}

async function readUpload(request: FastifyRequest, maxBytes: number): Promise<UploadParts> {
  if (!request.isMultipart()) throw new ApiError('上传失败：没有上传文件')
  const parts: UploadParts = {}
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1 } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        if (part.fieldname === 'file' && !parts.file) parts.file = { name: part.filename || 'file', data }
      } else if (part.fieldname === 'biz') {
        parts.biz = String(part.value ?? '')
      }
      // "isup" and "zeditor" are flags of the real storage service: accepted, nothing to do here
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(`上传失败：文件大小不能超过${sizeText(maxBytes)}`)
    if (code === 'FST_FILES_LIMIT') throw new ApiError('上传失败：一次只能上传一个文件')
    throw error
  }
  return parts
}

/**
 * Takes the one file of a multipart upload into the store, under the size limit, with a name of the
 * server's making; the folder is the request's `biz` unless the caller fixes one.
 */
export async function receiveUpload(request: FastifyRequest, ctx: ServerContext, folder?: string): Promise<{ name: string; stored: string }> {
  const { biz, file } = await readUpload(request, ctx.settings.uploadMaxBytes)
  if (!file) throw new ApiError('上传失败：没有上传文件')
  return { name: file.name, stored: storeFile(ctx.settings.uploadDir, folder ?? biz, file.name, file.data) }
}

function uploadRoute(app: ApiApp, ctx: ServerContext, url: string): void {
  // the upload controls of many screens' forms send here
  app.post(url, { schema: uploadParts, config: { signedIn: true } }, async (request) => {
    const { stored } = await receiveUpload(request, ctx)
    // the answer's message is the stored path
    return ok(null, stored)
  })
}

function staticRoute(app: ApiApp, ctx: ServerContext): void {
  // opened by <img> and links, which carry no token: the generated names are not guessable
  app.get('/sys/common/static/*', { schema: { querystring: unreadQuery, params: textParams('*') }, config: { open: true } }, async (request, reply) => {
    const file = resolveStored(ctx.settings.uploadDir, request.params['*'])
    if (!file) throw new ApiError(RESOURCE_NOT_FOUND, 404, 404)
    const { type, inline } = servingOf(file)
    reply.header('X-Content-Type-Options', 'nosniff').header('Content-Type', type)
    if (!inline) reply.header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(path.basename(file))}`)
    return reply.send(fs.createReadStream(file))
  })
}

const upload: ServerModule = {
  name: 'upload',
  routes(app, ctx) {
    uploadRoute(app, ctx, '/sys/common/upload')
    uploadRoute(app, ctx, '/bbs/qiniuoss/upload')
    staticRoute(app, ctx)
  },
}

export default upload
