// The error toast of a failed row action: its own title, the backend's reason below it.
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'

export const failed = (title: string) => (error: unknown) => toast.error(title, errorMessage(error, ''))
