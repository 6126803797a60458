// File storage for the backend client: importing this module makes `backendClient.storage`
// work. Only the screens that upload import it, so the other pages never fetch the
// storage library.
import { StorageClient } from '@supabase/storage-js'
import { provideStorage } from './composedClient'

provideStorage(StorageClient)
