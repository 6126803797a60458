// The storage side of the fake backend (/storage/v1/): uploads to a bucket and downloads, by
// the authenticated or the public address, in the shapes the storage service answers with.
// Only the buckets below exist. A signed-in caller may write and delete under the folder of a
// school they are an active member of (the first folder of the path is the school id); as
// with the storage service, a deletion the rules refuse leaves the object and names nothing.
import { randomUUID } from 'node:crypto'
import type { RequestContext } from './context'
import { json } from './http'
import { activeMembershipsOf } from './schema/types'

/** The buckets the hosted project has. */
export const STORAGE_BUCKETS = ['school-assets'] as const

export interface StoredObject {
  bucket: string
  path: string
  contentType: string
  bytes: Uint8Array
  owner: string | null
  updatedAt: string
}

function storageError(status: number, error: string, message: string): Response {
  return json({ statusCode: String(status), error, message }, status)
}

/** Objects kept by bucket and path; `reset` empties it. */
export class FakeStorage {
  private objects = new Map<string, StoredObject>()

  clear(): void {
    this.objects.clear()
  }

  /** The object at a bucket's path, or undefined. */
  object(bucket: string, path: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${path}`)
  }

  /** Every stored object, in upload order. */
  list(): StoredObject[] {
    return [...this.objects.values()]
  }

  async handle(ctx: RequestContext): Promise<Response> {
    const { request, url } = ctx
    const rest = decodeURIComponent(url.pathname.slice('/storage/v1/object/'.length))
    if (!url.pathname.startsWith('/storage/v1/object/')) return storageError(404, 'not_found', 'Route not found')
    const isPublic = rest.startsWith('public/')
    const [bucket, ...parts] = (isPublic ? rest.slice('public/'.length) : rest).split('/')
    const path = parts.join('/')
    if (!(STORAGE_BUCKETS as readonly string[]).includes(bucket)) return storageError(404, 'Bucket not found', 'Bucket not found')
    if (request.method === 'DELETE' && !path && !isPublic) return this.remove(ctx, bucket)
    if (!path) return storageError(400, 'InvalidKey', 'Invalid key')

    if (request.method === 'GET' || request.method === 'HEAD') {
      if (!isPublic && !ctx.user) return storageError(400, 'Unauthorized', 'Invalid Compact JWS')
      const stored = this.object(bucket, path)
      if (!stored) return storageError(404, 'not_found', 'Object not found')
      return new Response(request.method === 'HEAD' ? null : new Uint8Array(stored.bytes), {
        status: 200,
        headers: { 'Content-Type': stored.contentType, 'Content-Length': String(stored.bytes.length) },
      })
    }

    if (request.method !== 'POST' && request.method !== 'PUT') return storageError(405, 'Method not allowed', 'Method not allowed')
    if (isPublic) return storageError(400, 'InvalidKey', 'Invalid key')
    const user = ctx.user
    if (!user) return storageError(403, 'Unauthorized', 'new row violates row-level security policy')
    const school = path.split('/')[0]
    if (!activeMembershipsOf(ctx).some((m) => m.school_id === school)) {
      return storageError(403, 'Unauthorized', 'new row violates row-level security policy')
    }
    const existing = this.object(bucket, path)
    const replace = request.method === 'PUT' || request.headers.get('x-upsert') === 'true'
    if (existing && !replace) return storageError(409, 'Duplicate', 'The resource already exists')
    if (!existing && request.method === 'PUT') return storageError(404, 'not_found', 'Object not found')

    const { bytes, contentType } = await readUpload(request)
    const stored: StoredObject = { bucket, path, contentType, bytes, owner: user.id, updatedAt: new Date().toISOString() }
    this.objects.delete(`${bucket}/${path}`)
    this.objects.set(`${bucket}/${path}`, stored)
    return json({ Key: `${bucket}/${path}`, Id: randomUUID() })
  }

  /** `remove(paths)`: deletes the caller's school's objects among `prefixes`, answering with those deleted. */
  private async remove(ctx: RequestContext, bucket: string): Promise<Response> {
    if (!ctx.user) return storageError(400, 'Unauthorized', 'Invalid Compact JWS')
    let prefixes: unknown
    try {
      prefixes = ((await ctx.request.json()) as { prefixes?: unknown }).prefixes
    } catch {
      prefixes = undefined
    }
    if (!Array.isArray(prefixes) || !prefixes.every((p) => typeof p === 'string')) return storageError(400, 'InvalidRequest', 'prefixes must be a list of paths')
    const schools = new Set(activeMembershipsOf(ctx).map((m) => m.school_id))
    const deleted: StoredObject[] = []
    for (const path of prefixes as string[]) {
      const stored = this.object(bucket, path)
      if (!stored || !schools.has(path.split('/')[0])) continue
      this.objects.delete(`${bucket}/${path}`)
      deleted.push(stored)
    }
    return json(deleted.map((o) => ({ name: o.path, bucket_id: o.bucket, owner: o.owner, updated_at: o.updatedAt, metadata: { mimetype: o.contentType, size: o.bytes.length } })))
  }
}

/** The uploaded file: a multipart form's file part, else the raw body with its content type. */
async function readUpload(request: Request): Promise<{ bytes: Uint8Array; contentType: string }> {
  const type = request.headers.get('content-type') ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData()
    for (const [, value] of form) {
      if (typeof value !== 'string') {
        return { bytes: new Uint8Array(await value.arrayBuffer()), contentType: value.type || 'application/octet-stream' }
      }
    }
    return { bytes: new Uint8Array(), contentType: 'application/octet-stream' }
  }
  return { bytes: new Uint8Array(await request.arrayBuffer()), contentType: type || 'application/octet-stream' }
}
