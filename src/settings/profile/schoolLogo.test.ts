/*
 * Runs uploadSchoolLogo against the fake backend, signed in as a proprietor, and checks both what
 * lands in storage and how refusals reach the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { uploadSchoolLogo } from './schoolLogo'

// The reset comes before signing in, so each case starts with empty storage and a fresh session.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ role: 'proprietor' })
})

describe('uploadSchoolLogo', () => {
  it('stores each upload as a new PNG in the school’s folder and gives its public address', async () => {
    const first = await uploadSchoolLogo(SCHOOL_ID, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
    // File names come from the clock in milliseconds; without the pause both uploads could get the
    // same name and the second would replace the first.
    await new Promise((resolve) => setTimeout(resolve, 2))
    const second = await uploadSchoolLogo(SCHOOL_ID, new Blob([new Uint8Array([4])], { type: 'image/png' }))
    const stored = fakeBackend.storage.list()
    expect(stored.map((object) => [object.bucket, object.contentType])).toEqual([
      ['school-assets', 'image/png'],
      ['school-assets', 'image/png'],
    ])
    for (const object of stored) expect(object.path).toMatch(new RegExp(`^${SCHOOL_ID}/logo-\\d+\\.png$`))
    expect(first).not.toBe(second)
    expect(first.endsWith(`/storage/v1/object/public/school-assets/${stored[0].path}`)).toBe(true)
    expect([...stored[0].bytes]).toEqual([1, 2, 3])
  })

  it('refuses without a school, and passes on the storage’s refusal', async () => {
    // A missing school is refused before storage is touched.
    await expect(uploadSchoolLogo(null, new Blob([]))).rejects.toThrow('No active school')
    // This id is not the signed-in school's, so the storage refuses and its error is thrown on
    // unchanged.
    await expect(uploadSchoolLogo('44444444-4444-4444-8444-444444444444', new Blob([new Uint8Array([1])]))).rejects.toThrow(/row-level security/)
  })
})
