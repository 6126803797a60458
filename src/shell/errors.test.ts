/*
 * Pins down how a failure of unknown shape becomes a text for the user and is sorted into a kind:
 * no answer, a code module that did not load, an ended session, an offline browser. Tables feed
 * Errors, plain objects, bare texts and null straight into the helpers, with no query client or
 * backend behind them. The near misses in the tables matter as much as the hits, since they keep
 * one kind from swallowing another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { errorMessage, isChunkLoadError, isNetworkError, isOffline, isSessionExpiredError } from './errors'

describe('errorMessage', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['an Error', new Error('Row rule refused'), undefined, 'Row rule refused'],
    ['a bare text', 'Plain failure', undefined, 'Plain failure'],
    ['an object with a message', { message: 'duplicate key', code: '23505' }, undefined, 'duplicate key'],
    ['an object without a message', { code: '23505' }, undefined, 'Something went wrong.'],
    ['an Error with an empty message', new Error(''), undefined, 'Something went wrong.'],
    ['an empty text', '', undefined, 'Something went wrong.'],
    ['a non-text message', { message: 42 }, undefined, 'Something went wrong.'],
    ['null', null, undefined, 'Something went wrong.'],
    ['undefined with a fallback', undefined, 'Sync failed', 'Sync failed'],
  ])('%s', (_name, err, fallback, expected) => {
    // Rows with an undefined third column call with one argument and so exercise the default text;
    // the last row passes its own fallback and gets it back.
    expect(fallback === undefined ? errorMessage(err) : errorMessage(err, fallback)).toBe(expected)
  })
})

describe('isNetworkError', () => {
  // Overwriting the name on a real Error gives the kind that a client library would report,
  // without that library. The message "x" matches no failure text, so the name or the added fields
  // must decide.
  const named = (name: string, extra: object = {}) => Object.assign(new Error('x'), { name }, extra)
  it.each<[string, unknown, boolean]>([
    ['the browser’s fetch failure', new TypeError('Failed to fetch'), true],
    ['a time limit', new DOMException('signal timed out', 'TimeoutError'), true],
    ['the auth client’s retryable fetch error', named('AuthRetryableFetchError', { status: 0 }), true],
    ['the functions client’s fetch error', named('FunctionsFetchError'), true],
    ['storage’s wrapper of a fetch failure', named('StorageUnknownError', { originalError: new TypeError('x') }), true],
    ['storage’s wrapper of anything else', named('StorageUnknownError', { originalError: new Error('x') }), false],
    ['a status of 0', { status: 0, message: 'whatever' }, true],
    ['the REST client’s form of a failed fetch', { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' }, true],
    ['the REST client’s form of a time limit', { message: 'TimeoutError: signal timed out', details: '', hint: '', code: '' }, true],
    ['a cancelled request', { message: 'AbortError: The user aborted a request.', code: '' }, false],
    ['a refusal naming a connection', { message: 'duplicate key value violates unique constraint "connection_pkey"', code: '23505' }, false],
    ['words in a plain error', new Error('Connection reset by peer'), false],
    ['words in a text', 'NetworkError when attempting to fetch resource.', false],
    ['a table refusal', new Error('permission denied for table students'), false],
    ['a code alone', { code: 'PGRST116' }, false],
    ['null', null, false],
  ])('%s → %s', (_name, err, expected) => {
    expect(isNetworkError(err)).toBe(expected)
  })
})

describe('isChunkLoadError', () => {
  // Markers are sought in the lowercased message, so "ChunkLoadError: x" matches. A bare "Failed
  // to fetch" stays false because it names no module.
  it.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch dynamically imported module: https://x/assets/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Loading chunk 42 failed.'), true],
    [{ message: 'ChunkLoadError: x' }, true],
    [new Error('error loading dynamically imported module'), true],
    [new Error('Failed to fetch'), false],
    [undefined, false],
  ])('%s → %s', (err, expected) => {
    expect(isChunkLoadError(err)).toBe(expected)
  })
})

describe('isSessionExpiredError', () => {
  // Status is compared strictly: the number 401 counts, the text "401" does not. A bare text is
  // turned away before its words are read, though the same words inside an Error count.
  it.each<[unknown, boolean]>([
    [{ status: 401 }, true],
    [{ status: '401' }, false],
    [{ code: 'PGRST301' }, true],
    [{ code: 'PGRST302' }, true],
    [{ code: 'invalid_token' }, true],
    [{ code: 'PGRST116', message: 'no rows' }, false],
    [new Error('JWT expired'), true],
    [{ message: 'Invalid JWT: unable to parse' }, true],
    [{ message: 'invalid claim: missing sub claim' }, true],
    [{ message: 'Token is expired' }, true],
    [{ message: 'Invalid Refresh Token: Refresh Token Not Found' }, true],
    [{ status: 403, message: 'permission denied' }, false],
    ['JWT expired', false],
    [null, false],
  ])('%j → %s', (err, expected) => {
    expect(isSessionExpiredError(err)).toBe(expected)
  })
})

describe('isOffline', () => {
  // The spy replaces a getter on the shared navigator; left in place, its last answer would leak
  // into later tests.
  afterEach(() => vi.restoreAllMocks())

  it('is true only when the browser reports offline', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get')
    onLine.mockReturnValue(false)
    expect(isOffline()).toBe(true)
    onLine.mockReturnValue(true)
    expect(isOffline()).toBe(false)
  })
})
