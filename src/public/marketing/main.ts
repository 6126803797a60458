// The marketing page's script: motion, the tour, the teaser and the demo form. The page
// works without it; each part does nothing when its elements are missing.
import './marketing.css'
import { initDemoRequestForm } from './demoForm'
import { initMobileMenu } from './menu'
import { initFeatureSpotlight, initFooterYear, initHeaderState, initHeroMotion, initReveal, initWorkflowProgress } from './motion'
import { initWhatsAppTeaser } from './teaser'
import { initProductTour } from './tour'

function start(): void {
  initMobileMenu()
  initProductTour()
  initDemoRequestForm()
  initReveal()
  initHeaderState()
  initHeroMotion()
  initFeatureSpotlight()
  initWorkflowProgress()
  initFooterYear()
  initWhatsAppTeaser()
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true })
else start()
