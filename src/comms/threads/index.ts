// The message thread views, shared by the staff messages page and the family pages.
export { ThreadList } from './ThreadList'
export { ThreadView } from './ThreadView'
export { NewConversationDialog } from './NewConversationDialog'
