// Queues one SMS to a number, exactly as given; answers the new message's id.
import { rpcFunction } from './define'
import { oneMessageArgs, queueOneMessage } from './smsQueue'

export default rpcFunction({ name: 'queue_sms', args: oneMessageArgs, handler: queueOneMessage('sms') })
