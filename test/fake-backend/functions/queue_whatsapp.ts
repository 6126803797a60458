// Queues one WhatsApp message to a number, exactly as given; answers the new message's id.
import { rpcFunction } from './define'
import { oneMessageArgs, queueOneMessage } from './smsQueue'

export default rpcFunction({ name: 'queue_whatsapp', args: oneMessageArgs, handler: queueOneMessage('whatsapp') })
