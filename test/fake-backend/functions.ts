// Server functions (/rest/v1/rpc/<name>) and edge functions (/functions/v1/<name>). Each is
// answered by its module (functions/<name>.ts), or by a test's replacement when one is set. A
// handler returns the answer, a Response for full control, or throws a FakeError for a failure.
//
// rpc arguments are checked against the module's schema as PostgREST matches a call to a
// function's signature: a missing or unknown argument name answers 404 PGRST202, as an unknown
// function does. GET arguments arrive as text (`p_limit: '20'`).
import type { z } from 'zod'
import type { Handler, RequestContext } from './context'
import { EDGE_FUNCTIONS, RPC_FUNCTIONS } from './functions/index'
import { errorResponse, FakeError, isPlainObject, json, pgError, type Row } from './http'
import { RESERVED_PARAMS } from './query'
import { MAX_ROWS, selectFrom, singularError, wantsSingleObject } from './rest'

function closest(name: string, known: Iterable<string>): string | null {
  for (const candidate of known) {
    if (candidate.includes(name) || name.includes(candidate)) return candidate
  }
  return null
}

function signature(names: string[]): string {
  return names.length ? `(${names.join(', ')})` : ''
}

function notFound(name: string, given: string[], hint: string | null): FakeError {
  const names = [...given].sort()
  return pgError(
    404,
    'PGRST202',
    `Could not find the function public.${name}${names.length ? signature(names) : ' without parameters'} in the schema cache`,
    `Searched for the function public.${name}${names.length ? ` with parameters ${names.join(', ')}` : ' without parameters'} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    hint,
  )
}

/** The names a function takes: every one, and the ones it cannot do without. */
function parameters(schema: z.ZodObject): { all: string[]; required: string[] } {
  const shape = schema.shape as Record<string, z.ZodType>
  const all = Object.keys(shape).sort()
  return { all, required: all.filter((key) => !shape[key].safeParse(undefined).success) }
}

/** PostgREST picks a function by its argument names; values then go through the schema. */
function checkedArgs(name: string, schema: z.ZodObject, args: Row): unknown {
  const given = Object.keys(args)
  const { all, required } = parameters(schema)
  if (given.some((key) => !all.includes(key)) || required.some((key) => !given.includes(key))) {
    throw notFound(name, given, `Perhaps you meant to call the function public.${name}${signature(all) || '()'}`)
  }
  const parsed = schema.safeParse(args)
  if (!parsed.success) {
    const issue = parsed.error.issues[0]
    throw pgError(400, '22P02', `invalid input syntax for argument ${issue.path.join('.') || name}: ${issue.message}`)
  }
  return parsed.data
}

export async function handleRpc(ctx: RequestContext, name: string, override: Handler | undefined, body: unknown): Promise<Response> {
  const method = ctx.request.method
  const readOnly = method === 'GET' || method === 'HEAD'
  if (!readOnly && body !== undefined && !isPlainObject(body)) throw pgError(400, 'PGRST102', 'Empty or invalid json')
  const args: Row = readOnly
    ? Object.fromEntries([...ctx.url.searchParams].filter(([key]) => !RESERVED_PARAMS.has(key)))
    : isPlainObject(body)
      ? body
      : {}
  const module = RPC_FUNCTIONS.get(name)
  if (!module && !override) {
    const guess = closest(name, RPC_FUNCTIONS.keys())
    throw notFound(name, Object.keys(args), guess ? `Perhaps you meant to call the function public.${guess}` : null)
  }
  const input = module ? checkedArgs(name, module.args, args) : args
  const handler = (override ?? module!.handler) as Handler
  const result = await handler(override && module ? args : input, ctx)
  if (result instanceof Response) return result
  if (result === undefined) return new Response(null, { status: 204 })
  if (Array.isArray(result) && result.every(isPlainObject)) {
    // Set-returning functions can be filtered, ordered and paged like tables (POST calls only,
    // since a GET call's query string holds the arguments), and answer at most max-rows.
    const { rows } = readOnly ? selectWindowOnly(result as Row[]) : selectFrom(ctx, `rpc:${name}`, result as Row[])
    if (wantsSingleObject(ctx.request)) {
      if (rows.length !== 1) throw singularError(rows.length)
      return reply(ctx, rows[0])
    }
    return reply(ctx, rows, { 'Content-Range': rows.length ? `0-${rows.length - 1}/${rows.length}` : '*/0' })
  }
  return reply(ctx, result)
}

function selectWindowOnly(rows: Row[]): { rows: Row[] } {
  return { rows: rows.slice(0, MAX_ROWS) }
}

function reply(ctx: RequestContext, body: unknown, headers: Record<string, string> = {}): Response {
  if (ctx.request.method === 'HEAD') return new Response(null, { status: 200, headers })
  return json(body, 200, headers)
}

export async function handleFunction(ctx: RequestContext, name: string, override: Handler | undefined, body: unknown): Promise<Response> {
  const module = EDGE_FUNCTIONS.get(name)
  if (!module && !override) return json({ code: 'NOT_FOUND', message: 'Requested function was not found' }, 404)
  try {
    let result: unknown
    if (override) result = await override(body, ctx)
    else {
      const parsed = module!.body.safeParse(body)
      if (!parsed.success) {
        const issue = parsed.error.issues[0]
        return json({ error: `Invalid request: ${issue.path.join('.') || 'body'}: ${issue.message}` }, 400)
      }
      result = await (module!.handler as Handler)(parsed.data, ctx)
    }
    if (result instanceof Response) return result
    return json(result ?? null, 200)
  } catch (err) {
    if (err instanceof FakeError) return errorResponse(err, 'as-given')
    throw err
  }
}
