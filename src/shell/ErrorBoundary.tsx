import { Component, type ErrorInfo, type ReactNode } from 'react'
import { recordLastError } from '@/shell/lastError'
import { ErrorFallback } from '@/shell/ErrorScreen'

export interface ErrorBoundaryProps {
  children: ReactNode
  /** Shown instead of the standard error screen. */
  fallback?: (props: { error: unknown; reset: () => void }) => ReactNode
  onError?: (error: unknown, info: ErrorInfo) => void
  /** Passed on to the standard error screen. */
  fullScreen?: boolean
}

interface ErrorBoundaryState {
  // A flag of its own, so that a thrown `null` or `undefined` still counts as a failure.
  failed: boolean
  error: unknown
}

/** Catches failures thrown while the views below it are drawn and shows an error screen instead. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: undefined }

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info)
    } finally {
      console.error('[ErrorBoundary]', error, info.componentStack)
      recordLastError(error, info.componentStack)
    }
  }

  reset = (): void => {
    this.setState({ failed: false, error: undefined })
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children
    const { error } = this.state
    if (this.props.fallback) return this.props.fallback({ error, reset: this.reset })
    return <ErrorFallback error={error} onReset={this.reset} fullScreen={this.props.fullScreen} />
  }
}
