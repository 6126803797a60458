// PLACEHOLDER: replaced by the full translator runtime.
export function translateText(text: string) { return text }
export function translateNode<T>(value: T): T { return value }
