// The app server's upload endpoint and the reply it gives.
import { config } from '@/config/settings'
import { http } from '@/platform/http'

/** 1 a picture, 3 a video. */
export type UploadType = 1 | 3

export interface UploadReply {
  code: number
  msg?: string
  /** Present on success. */
  data?: { id: unknown; filePath: string }
}

/**
 * Posts a file to an app-server path as field "file" with the form fields.
 * Resolves with the reply text, whatever its status; rejects when no reply came.
 */
export async function postFile(
  path: string,
  file: Blob | string,
  formData: Record<string, string | number>,
  header?: Record<string, string>,
): Promise<string> {
  const res = await http.uploadFile({ url: config.baseUrl + path, file, name: 'file', formData, header })
  return res.data
}

/** Posts the file with form `type`, without the login token. */
export const uploadReg = (file: Blob | string, type: UploadType): Promise<string> =>
  postFile('/file/upload_reg', file, { type })

/**
 * The upload reply in a reply text, or nothing for text that is not one. A
 * success without a file path is not one either: there is nothing to show.
 */
export function parseUploadReply(text: string): UploadReply | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const { code, msg, message, data } = body as Record<string, unknown>
  const reply: UploadReply = { code: Number(code) }
  const why = typeof msg === 'string' ? msg : typeof message === 'string' ? message : undefined
  if (why !== undefined) reply.msg = why
  if (reply.code !== 200) return reply
  const filePath = (data as { filePath?: unknown } | null)?.filePath
  if (typeof filePath !== 'string' || !filePath) return undefined
  reply.data = { id: (data as { id?: unknown }).id, filePath }
  return reply
}

/** What an upload said: the stored file, and the reply when the text was one. */
export interface UploadOutcome {
  /** absent when nothing was stored: no reply came, the text is no upload reply, or the server refused */
  stored?: NonNullable<UploadReply['data']>
  reply?: UploadReply
}

/** Reads the reply of an upload; a transport failure, logged here, stores nothing. Never rejects. */
export async function readUpload(sent: Promise<string>): Promise<UploadOutcome> {
  let text: string
  try {
    text = await sent
  } catch (err) {
    console.warn('[upload] no reply', (err as Error)?.message ?? err)
    return {}
  }
  const reply = parseUploadReply(text)
  return reply?.code === 200 && reply.data ? { stored: reply.data, reply } : { reply }
}

/** The object-store address of an uploaded file. */
export const ossFileUrl = (filePath: string) => config.ossUrl + '/' + filePath
