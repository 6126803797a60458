// The editor's undo history: snapshots of the shape list before each recorded change.
import type { DiagramShape } from './document'

export const HISTORY_LIMIT = 50

export interface DiagramHistory {
  past: DiagramShape[][]
  future: DiagramShape[][]
}

export const EMPTY_HISTORY: DiagramHistory = { past: [], future: [] }

/** The history after a recorded change: the list it replaced is the newest undo step, redo is gone. */
export function recordStep(history: DiagramHistory, previous: DiagramShape[]): DiagramHistory {
  return { past: [...history.past, previous].slice(-HISTORY_LIMIT), future: [] }
}

/** One step back: the list to show and the history after it, or null when there is nothing to undo. */
export function undoStep(history: DiagramHistory, current: DiagramShape[]): { shapes: DiagramShape[]; history: DiagramHistory } | null {
  if (history.past.length === 0) return null
  const shapes = history.past[history.past.length - 1]
  return { shapes, history: { past: history.past.slice(0, -1), future: [current, ...history.future].slice(0, HISTORY_LIMIT) } }
}

/** One step forward again, or null when there is nothing to redo. */
export function redoStep(history: DiagramHistory, current: DiagramShape[]): { shapes: DiagramShape[]; history: DiagramHistory } | null {
  if (history.future.length === 0) return null
  const [shapes, ...rest] = history.future
  return { shapes, history: { past: [...history.past, current].slice(-HISTORY_LIMIT), future: rest } }
}
