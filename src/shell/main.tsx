/*
 * Renders the product name into #root, which the host page must already contain.
 */
import './index.css'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')!).render(<div>Brivel Zezede</div>)
