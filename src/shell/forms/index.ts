export { Input } from './Input'
export { Select } from './Select'
export { Textarea } from './Textarea'
