// Checks a printed report card by its code, on the public verification page.
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { Input } from '@/shell/forms/Input'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'

/**
 * Makes no check itself: it sends the browser to the verification route with the code in the path.
 */
export function VerifyCodeCard() {
  const navigate = useNavigate()
  const [code, setCode] = useState('')

  // Shared by the button and the Enter key. The button is disabled for a blank code but Enter is
  // not, so the blank test has to be here as well.
  function verify() {
    const text = code.trim()
    // Encoding keeps the code in one path segment: "A/1" becomes "A%2F1" and not two segments.
    if (text) void navigate(`/verify/${encodeURIComponent(text)}`)
  }

  return (
    <Card className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="font-semibold">QR Verification</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">Verify a report card using its unique code.</p>
      </div>
      <div className="flex gap-2">
        <Input
          value={code}
          onChange={(event) => setCode(event.target.value)}
          onKeyDown={(event) => {
            // The input is not inside a form, so Enter would do nothing without this.
            if (event.key === 'Enter') verify()
          }}
          placeholder="Enter verification code..."
          aria-label="Verification code"
          className="font-mono uppercase"
        />
        <Button disabled={code.trim() === ''} onClick={verify}>
          Verify
        </Button>
      </div>
      <div>
        <Badge variant="muted">Anyone can check a printed card: its QR code opens the public verification page.</Badge>
      </div>
    </Card>
  )
}
