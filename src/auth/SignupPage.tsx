// The public sign-up page at /signup: a school creates itself and its owner account.
// Nobody is signed in here; the owner signs in afterwards like any staff member.
import { useState } from 'react'
import { AuthFrame } from './AuthFrame'
import { SignupSuccess } from './signup/SignupSuccess'
import { SignupWizard } from './signup/SignupWizard'
import type { SchoolSignupResult } from './signup/signupTypes'

export function SignupPage() {
  const [result, setResult] = useState<SchoolSignupResult | null>(null)
  if (result) {
    return (
      <AuthFrame mode="signup" wide align="center">
        <SignupSuccess result={result} />
      </AuthFrame>
    )
  }
  return (
    <AuthFrame mode="signup" wide align="start">
      <SignupWizard onCreated={setResult} />
    </AuthFrame>
  )
}
