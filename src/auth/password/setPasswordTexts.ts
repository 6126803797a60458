// The keyed texts that differ between finishing a reset and accepting an invitation.
import type { SetPasswordMode } from './setPasswordLink'

export interface SetPasswordModeTexts {
  title: string
  description: string
  invalid: string
  success: string
  successHelp: string
}

export const SET_PASSWORD_TEXTS: Record<SetPasswordMode, SetPasswordModeTexts> = {
  reset: {
    title: 'reset_title',
    description: 'reset_description',
    invalid: 'invalid_link',
    success: 'reset_success',
    successHelp: 'reset_success_help',
  },
  invite: {
    title: 'invite_title',
    description: 'invite_description',
    invalid: 'invite_invalid',
    success: 'invite_success',
    successHelp: 'invite_success_help',
  },
}

export const MIN_PASSWORD_LENGTH = 8
export const CODE_MAX_LENGTH = 6
/** How long the success screen waits before moving on to sign-in by itself. */
export const SUCCESS_REDIRECT_MS = 2_500
