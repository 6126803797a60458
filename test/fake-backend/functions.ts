// Server functions (/rest/v1/rpc/<name>) and edge functions (/functions/v1/<name>), answered
// by the handlers tests register. A handler returns the answer, a Response for full control,
// or throws a FakeError for a failure.
//
// GET rpc arguments arrive as text, as the query string carries them (`p_limit: '20'`).
import type { Handler, RequestContext } from './context'
import { errorResponse, FakeError, isPlainObject, json, pgError, type Row } from './http'
import { RESERVED_PARAMS } from './query'
import { selectFrom, singularError, wantsSingleObject } from './rest'

export async function handleRpc(ctx: RequestContext, name: string, handler: Handler | undefined, body: unknown): Promise<Response> {
  const method = ctx.request.method
  const readOnly = method === 'GET' || method === 'HEAD'
  const args: Row = readOnly
    ? Object.fromEntries([...ctx.url.searchParams].filter(([key]) => !RESERVED_PARAMS.has(key)))
    : isPlainObject(body)
      ? body
      : {}
  if (!handler) {
    const names = Object.keys(args).sort().join(', ')
    throw pgError(
      404,
      'PGRST202',
      `Could not find the function public.${name}${names ? `(${names})` : ' without parameters'} in the schema cache`,
      `Searched for the function public.${name}${names ? ` with parameters ${names}` : ' without parameters'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    )
  }
  if (!readOnly && body !== undefined && !isPlainObject(body)) throw pgError(400, 'PGRST102', 'Empty or invalid json')
  const result = await handler(args, ctx)
  if (result instanceof Response) return result
  if (result === undefined) return new Response(null, { status: 204 })
  if (Array.isArray(result) && result.every(isPlainObject)) {
    // Set-returning functions can be filtered, ordered and paged like tables (POST calls only,
    // since a GET call's query string holds the arguments).
    const { rows } = readOnly ? { rows: result as Row[] } : selectFrom(ctx, `rpc:${name}`, result as Row[])
    if (wantsSingleObject(ctx.request)) {
      if (rows.length !== 1) throw singularError(rows.length)
      return reply(ctx, rows[0])
    }
    return reply(ctx, rows, { 'Content-Range': rows.length ? `0-${rows.length - 1}/${rows.length}` : '*/0' })
  }
  return reply(ctx, result)
}

function reply(ctx: RequestContext, body: unknown, headers: Record<string, string> = {}): Response {
  if (ctx.request.method === 'HEAD') return new Response(null, { status: 200, headers })
  return json(body, 200, headers)
}

export async function handleFunction(ctx: RequestContext, name: string, handler: Handler | undefined, body: unknown): Promise<Response> {
  if (!handler) return json({ code: 'NOT_FOUND', message: 'Requested function was not found' }, 404)
  try {
    const result = await handler(body, ctx)
    if (result instanceof Response) return result
    return json(result ?? null, 200)
  } catch (err) {
    if (err instanceof FakeError) return errorResponse(err, 'as-given')
    throw err
  }
}
