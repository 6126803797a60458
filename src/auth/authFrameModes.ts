// The frame's modes and how its content enters.

export type AuthFrameMode = 'signin' | 'signup' | 'support'

/** How the content of a frame enters: it fades up, or slides in from one side. */
export type AuthEntrance = 'fade-up' | 'from-right' | 'from-left'

/** Location state set by the mode switch: the mode of the frame the visitor came from. */
export interface AuthFrameLocationState {
  authFrom?: unknown
}

const SLIDE_INDEX: Record<AuthFrameMode, number> = { signin: 0, signup: 1, support: 0 }

/** The slide index of a mode: `signin` 0, `signup` 1, `support` 0. */
export function authSlideIndex(mode: AuthFrameMode): number {
  return SLIDE_INDEX[mode]
}

/** The entrance of a frame in `mode` reached from the frame named by the location state's `authFrom`. */
export function authEntrance(mode: AuthFrameMode, state: unknown): AuthEntrance {
  const from = state && typeof state === 'object' ? (state as AuthFrameLocationState).authFrom : undefined
  if (from !== 'signin' && from !== 'signup') return 'fade-up'
  if (from === mode) return 'fade-up'
  return SLIDE_INDEX[from] < SLIDE_INDEX[mode] ? 'from-right' : 'from-left'
}
