// Realtime for the backend client: importing this module makes `backendClient.channel`
// and `removeChannel` work. Only signed-in screens import it, so the signed-out pages
// never fetch the realtime library.
import { RealtimeClient } from '@supabase/realtime-js'
import { provideRealtime } from './composedClient'

provideRealtime(RealtimeClient)
