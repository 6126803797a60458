// The attempt page's answers: the whole map is saved 600 ms after the last change, one save at
// a time and always with the latest map, and a pending save is sent, not dropped, when the
// page is left (another page, another attempt, the tab closed or put away).
import { useCallback, useEffect, useRef } from 'react'

export type Answers = Record<string, string>

export const AUTOSAVE_DELAY_MS = 600

export function useAnswerAutosave(attemptId: string | undefined, save: (attemptId: string, answers: Answers) => Promise<void>) {
  const latest = useRef<Answers | null>(null)
  const sent = useRef<Answers | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const queue = useRef<Promise<unknown>>(Promise.resolve())
  const saveRef = useRef(save)
  saveRef.current = save

  /** Runs the job after every save already asked for; its own failure reaches the caller only. */
  const enqueue = useCallback((job: () => Promise<void>) => {
    const run = queue.current.then(job)
    queue.current = run.catch(() => undefined)
    return run
  }, [])

  /** Sends the latest map now when it has not been sent yet. */
  const flush = useCallback(
    (id: string | undefined) => {
      if (timer.current) clearTimeout(timer.current)
      timer.current = null
      if (!id || latest.current === null || latest.current === sent.current) return
      void enqueue(async () => {
        const answers = latest.current
        if (answers === null || answers === sent.current) return
        sent.current = answers
        await saveRef.current(id, answers)
      }).catch(() => undefined)
    },
    [enqueue],
  )

  useEffect(() => {
    const onHide = () => flush(attemptId)
    window.addEventListener('pagehide', onHide)
    return () => {
      window.removeEventListener('pagehide', onHide)
      flush(attemptId)
    }
  }, [attemptId, flush])

  /** A change: the new map is kept at once and saved after the delay. */
  const changed = useCallback(
    (answers: Answers) => {
      latest.current = answers
      if (timer.current) clearTimeout(timer.current)
      timer.current = setTimeout(() => flush(attemptId), AUTOSAVE_DELAY_MS)
    },
    [attemptId, flush],
  )

  /** Saves the given map (with `saver`, by default the page's save) after any save under way, and fails when it fails. */
  const saveNow = useCallback(
    (answers: Answers, saver?: (attemptId: string, answers: Answers) => Promise<void>) => {
      if (timer.current) clearTimeout(timer.current)
      timer.current = null
      latest.current = answers
      return enqueue(async () => {
        if (!attemptId) return
        sent.current = answers
        await (saver ?? saveRef.current)(attemptId, answers)
      })
    },
    [attemptId, enqueue],
  )

  return { changed, saveNow }
}
