// The backend client, put together from the client library's parts: authentication and
// REST are built with the client, edge functions are fetched on the first call, and
// realtime and file storage are attached only by the code that needs them (see
// `provideRealtime`), so a visit fetches only the parts it uses. Every request is made exactly as the
// library's own `createClient` makes it: the same addresses, headers and options.
import { AuthClient } from '@supabase/auth-js'
import { PostgrestClient } from '@supabase/postgrest-js'
import type { AuthChangeEvent, Session } from '@supabase/auth-js'
import type { FunctionsClient } from '@supabase/functions-js'
import type { RealtimeChannel, RealtimeChannelOptions, RealtimeClient, RealtimeClientOptions } from '@supabase/realtime-js'
import type { StorageClient } from '@supabase/storage-js'
import type { SupabaseClient, SupabaseClientOptions } from '@supabase/supabase-js'
import { defaultSessionStorageKey } from './sessionEntry'

/** The client library's version: its requests announce it in `X-Client-Info`. */
export const CLIENT_LIBRARY_VERSION = '2.109.0'

/**
 * The order decides: anything with a `document` counts as web, even under Node with a simulated
 * DOM. What matches neither test is reported as node.
 */
function runtimeName(): string {
  if (typeof document !== 'undefined') return 'web'
  if (typeof navigator !== 'undefined' && navigator.product === 'ReactNative') return 'react-native'
  return 'node'
}

/**
 * In a browser this gives `supabase-js/2.109.0; runtime=web`; under Node a second part carries the
 * runtime's version without its leading v.
 */
function clientInfo(): string {
  const runtime = runtimeName()
  const meta = [`runtime=${runtime}`]
  if (runtime === 'node' && typeof process !== 'undefined' && process.version) meta.push(`runtime-version=${process.version.replace(/^v/, '')}`)
  return `supabase-js/${CLIENT_LIBRARY_VERSION}; ${meta.join('; ')}`
}

type Fetch = typeof fetch
type RealtimeConstructor = new (endPoint: string, options?: RealtimeClientOptions) => RealtimeClient
type StorageConstructor = new (url: string, headers: Record<string, string>, fetch?: Fetch, options?: never) => StorageClient

/**
 * Shared by all clients made from this module and read only when a client first needs them, so
 * they may be provided after the client is built. A client that has already made its realtime or
 * storage client keeps it, whatever is provided later.
 */
let RealtimeImplementation: RealtimeConstructor | null = null
let StorageImplementation: StorageConstructor | null = null

/** Makes `channel` and the other realtime operations available (called by the module that loads realtime). */
export function provideRealtime(implementation: RealtimeConstructor): void {
  RealtimeImplementation = implementation
}

/** Makes `storage` available (called by the module that loads file storage). */
export function provideStorage(implementation: StorageConstructor): void {
  StorageImplementation = implementation
}

/** Adds the publishable key and the session's access token (else the key) to a request, as the library does. */
function fetchWithAuth(key: string, getAccessToken: () => Promise<string | null>, customFetch?: Fetch): Fetch {
  // The global `fetch` is looked up at each call, not captured here, so a replacement installed
  // later is used.
  const send: Fetch = customFetch ? (...args) => customFetch(...args) : (...args) => fetch(...args)
  return async (input, init) => {
    // Asked anew for each request, so clients built once follow sign-in, refresh and sign-out
    // without being rebuilt.
    const accessToken = (await getAccessToken()) ?? key
    const headers = new Headers(init?.headers)
    // Headers the caller has set win, whatever their letter case. The merged set is spread last in
    // the call below so that it replaces `init.headers`.
    if (!headers.has('apikey')) headers.set('apikey', key)
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${accessToken}`)
    return send(input, { ...init, headers })
  }
}

function baseUrlOf(url: string): URL {
  const trimmed = url?.trim()
  if (!trimmed) throw new Error('supabaseUrl is required.')
  if (!/^https?:\/\//i.test(trimmed)) throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.')
  try {
    return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`)
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.')
  }
}

/**
 * Ties the service clients together through two shared members: `auth`, which holds the session,
 * and `fetch`, which asks it for the token of each request. REST, functions and storage all send
 * through that `fetch`. Realtime and storage are created by their getters on first use and then
 * kept.
 */
class ComposedClient {
  readonly supabaseUrl: string
  readonly supabaseKey: string
  readonly auth: InstanceType<typeof AuthClient>
  readonly rest: PostgrestClient<any, any, any>
  readonly fetch: Fetch
  readonly headers: Record<string, string>
  readonly storageKey: string
  private readonly realtimeUrl: URL
  private readonly storageUrl: URL
  private readonly functionsUrl: URL
  private readonly realtimeOptions: RealtimeClientOptions
  private readonly storageOptions: unknown
  private realtimeClient: RealtimeClient | null = null
  private storageClient: StorageClient | null = null
  /**
   * The last token announced by a sign-in or refresh, kept so that a realtime client made later
   * can receive it, and so that a repeated token is not handed over twice.
   */
  private changedAccessToken: string | undefined

  constructor(supabaseUrl: string, supabaseKey: string, options: SupabaseClientOptions<string> = {}) {
    this.supabaseUrl = supabaseUrl
    this.supabaseKey = supabaseKey
    const baseUrl = baseUrlOf(supabaseUrl)
    if (!supabaseKey) throw new Error('supabaseKey is required.')
    this.realtimeUrl = new URL('realtime/v1', baseUrl)
    // Replaces only the first `http`, so `http:` becomes `ws:` and `https:` becomes `wss:`.
    this.realtimeUrl.protocol = this.realtimeUrl.protocol.replace('http', 'ws')
    this.storageUrl = new URL('storage/v1', baseUrl)
    this.functionsUrl = new URL('functions/v1', baseUrl)
    // The caller's options are spread last and override the defaults, even a member given
    // explicitly as undefined.
    const auth = {
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: true,
      flowType: 'implicit' as const,
      storageKey: defaultSessionStorageKey(baseUrl.href),
      ...options.auth,
    }
    this.storageKey = auth.storageKey ?? ''
    // The caller's headers come second and may replace the client information. The same object
    // goes to auth, REST, functions, realtime and storage.
    this.headers = { 'X-Client-Info': clientInfo(), ...(options.global?.headers ?? {}) }
    const customFetch = options.global?.fetch
    // Auth gets the caller's own fetch, not `this.fetch`: that wrapper asks auth for the session
    // before sending, so auth's own requests would lead back into auth. Its key headers are
    // therefore set here directly.
    this.auth = new AuthClient({
      url: new URL('auth/v1', baseUrl).href,
      headers: { Authorization: `Bearer ${supabaseKey}`, apikey: `${supabaseKey}`, ...this.headers },
      storageKey: auth.storageKey,
      autoRefreshToken: auth.autoRefreshToken,
      persistSession: auth.persistSession,
      detectSessionInUrl: auth.detectSessionInUrl,
      storage: auth.storage,
      userStorage: auth.userStorage,
      flowType: auth.flowType,
      lock: auth.lock,
      debug: auth.debug,
      throwOnError: auth.throwOnError,
      experimental: auth.experimental,
      fetch: customFetch,
      lockAcquireTimeout: auth.lockAcquireTimeout,
      skipAutoInitialize: auth.skipAutoInitialize,
      hasCustomAuthorizationHeader: Object.keys(this.headers).some((name) => name.toLowerCase() === 'authorization'),
    } as ConstructorParameters<typeof AuthClient>[0])
    this.fetch = fetchWithAuth(supabaseKey, () => this.accessToken(), customFetch)
    // Realtime gets a callback rather than a token, so it can ask for the current one; the
    // caller's realtime options come last and may replace any of these.
    this.realtimeOptions = { headers: this.headers, accessToken: () => this.accessToken(), fetch: this.fetch, ...options.realtime }
    this.storageOptions = options.storage
    this.rest = new PostgrestClient(new URL('rest/v1', baseUrl).href, {
      headers: this.headers,
      schema: options.db?.schema ?? 'public',
      fetch: this.fetch,
      timeout: options.db?.timeout,
      urlLengthLimit: options.db?.urlLengthLimit,
    })
    // Subscribed from the start, before any realtime client exists, so that a token arriving early
    // is remembered.
    this.auth.onAuthStateChange((event, session) => this.tokenChanged(event, session))
  }

  /**
   * The edge functions. The library's client is fetched on the first call, and a new one is
   * made for each call, as the library hands out.
   */
  get functions(): Pick<FunctionsClient, 'invoke'> {
    const invoke = async (...args: Parameters<FunctionsClient['invoke']>) => {
      const { FunctionsClient } = await import('@supabase/functions-js')
      // These headers hold no authorization unless the caller configured one; `this.fetch` adds
      // the key and the current token as the request goes out.
      return new FunctionsClient(this.functionsUrl.href, { headers: this.headers, customFetch: this.fetch }).invoke(...args)
    }
    return { invoke: invoke as FunctionsClient['invoke'] }
  }

  /**
   * Creates the client on first use and returns that same one afterwards, so all channels share
   * it. Throws while no implementation has been provided.
   */
  get realtime(): RealtimeClient {
    if (this.realtimeClient) return this.realtimeClient
    if (!RealtimeImplementation) throw new Error('Realtime is not loaded: import "@/shell/backend/backendRealtime" first.')
    // `params` is rebuilt after the spread because realtime options with `params` of their own
    // would otherwise drop the key; a caller's `apikey` still wins.
    const realtime = new RealtimeImplementation(this.realtimeUrl.href, {
      ...this.realtimeOptions,
      params: { apikey: this.supabaseKey, ...this.realtimeOptions.params },
    })
    this.realtimeClient = realtime
    // The library hands realtime every new token as it arrives; one that came before
    // realtime was loaded is handed over now.
    if (this.changedAccessToken) void realtime.setAuth(this.changedAccessToken)
    return realtime
  }

  /**
   * Follows the same pattern as `realtime`, but needs no token handover: each storage request gets
   * its token from `this.fetch`.
   */
  get storage(): StorageClient {
    if (this.storageClient) return this.storageClient
    if (!StorageImplementation) throw new Error('File storage is not loaded: import "@/shell/backend/backendStorage" first.')
    this.storageClient = new StorageImplementation(this.storageUrl.href, this.headers, this.fetch, this.storageOptions as never)
    return this.storageClient
  }

  from(relation: string) {
    return this.rest.from(relation)
  }

  schema(schema: string) {
    return this.rest.schema(schema)
  }

  rpc(fn: string, args: Record<string, unknown> = {}, options: { head?: boolean; get?: boolean; count?: 'exact' | 'planned' | 'estimated' } = { head: false, get: false, count: undefined }) {
    return this.rest.rpc(fn, args, options)
  }

  channel(name: string, opts: RealtimeChannelOptions = { config: {} }): RealtimeChannel {
    return this.realtime.channel(name, opts)
  }

  getChannels(): RealtimeChannel[] {
    // Reads the field, not the getter, so asking for the channels neither creates a realtime
    // client nor throws when realtime is not loaded; there are simply none.
    return this.realtimeClient ? this.realtimeClient.getChannels() : []
  }

  removeChannel(channel: RealtimeChannel) {
    return this.realtime.removeChannel(channel)
  }

  removeAllChannels() {
    return this.realtimeClient ? this.realtimeClient.removeAllChannels() : Promise.resolve([])
  }

  /**
   * Falls back to the publishable key when there is no session, so signed-out requests still carry
   * a bearer value.
   */
  private async accessToken(): Promise<string> {
    const { data } = await this.auth.getSession()
    return data.session?.access_token ?? this.supabaseKey
  }

  private tokenChanged(event: AuthChangeEvent, session: Session | null): void {
    const token = session?.access_token
    // The same token can be announced more than once, and a repeat is skipped. Events other than
    // these two and the sign-out change nothing.
    if ((event === 'TOKEN_REFRESHED' || event === 'SIGNED_IN') && this.changedAccessToken !== token) {
      this.changedAccessToken = token
      void this.realtimeClient?.setAuth(token)
    } else if (event === 'SIGNED_OUT') {
      // Without an argument realtime asks its `accessToken` callback, which by default answers the
      // key once the session is gone. Clearing the remembered token keeps it from reaching a
      // realtime client made later.
      void this.realtimeClient?.setAuth()
      this.changedAccessToken = undefined
    }
  }
}

/** Builds the client with the library's `createClient` arguments. */
export function createClient<Database = unknown>(
  supabaseUrl: string,
  supabaseKey: string,
  options?: SupabaseClientOptions<string>,
): SupabaseClient<Database> {
  // The cast switches off the compiler's check of this class against the library's type. A library
  // member that `ComposedClient` lacks would still type-check and then be undefined at run time,
  // so add it to the class before using it.
  return new ComposedClient(supabaseUrl, supabaseKey, options) as unknown as SupabaseClient<Database>
}
