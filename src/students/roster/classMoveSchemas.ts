// What the class-move dialogs send: the class to move the pupils into and, for a promotion,
// the class they come from. A dialog cannot be sent before its classes are chosen.
import { z } from 'zod'

export const assignClassSchema = z.object({ class_id: z.string().min(1) })

export const promoteClassSchema = z.object({ from: z.string().min(1), to: z.string().min(1) })
