// Stand-in for the human-verification vendor's script in browser tests: the tests
// route the script's address here. It defines `window.turnstile` (render, reset,
// remove); each challenge is a "Verify" button that passes it with the token
// "test-turnstile-token". `window.__turnstileStub` lets a test fail or expire a
// challenge and read what was rendered.
;(function () {
  var TOKEN = 'test-turnstile-token'
  var widgets = []
  var resets = []
  var count = 0

  function live() {
    return widgets.filter(function (w) {
      return !w.removed
    })
  }

  // Without an id this picks the challenge rendered last among those not removed. It throws when
  // none fits, so a test cannot pass or fail a challenge that is gone.
  function find(id) {
    var list = live()
    var widget = id === undefined ? list[list.length - 1] : list.filter(function (w) { return w.id === id })[0]
    if (!widget) throw new Error('No live challenge')
    return widget
  }

  window.turnstile = {
    render: function (container, options) {
      var element = typeof container === 'string' ? document.querySelector(container) : container
      if (!element) throw new Error('Challenge container not found')
      // The counter only goes up, so an id is not reused after a removal; the first is
      // 'stub-widget-1'.
      count += 1
      var widget = { id: 'stub-widget-' + count, container: element, options: options, removed: false }
      widgets.push(widget)
      var button = document.createElement('button')
      button.type = 'button'
      button.textContent = 'Verify'
      button.setAttribute('data-size', options.size || 'normal')
      button.setAttribute('data-action', options.action || '')
      button.style.cssText =
        'display:block;width:' + (options.size === 'compact' ? '150px' : '100%') +
        ';min-height:65px;border:1px solid #94a3b8;border-radius:6px;background:#f8fafc;color:#0f172a;font:inherit;cursor:pointer'
      button.addEventListener('click', function () {
        if (options.callback) options.callback(TOKEN)
      })
      // Empties the container first, so rendering into it again shows one button instead of two.
      element.innerHTML = ''
      element.appendChild(button)
      return widget.id
    },
    // Only notes the id; the button stays and can be pressed again.
    reset: function (id) {
      resets.push(id)
    },
    // An unknown or already removed id does nothing. The record stays in `widgets`, marked as
    // removed, so `renders` still reports it.
    remove: function (id) {
      widgets.forEach(function (w) {
        if (w.id === id && !w.removed) {
          w.removed = true
          w.container.innerHTML = ''
        }
      })
    },
  }

  window.__turnstileStub = {
    token: TOKEN,
    renders: function () {
      // Returns plain values without the container element or callbacks, so a browser test can
      // carry the result out of the page.
      return widgets.map(function (w) {
        return { id: w.id, action: w.options.action, size: w.options.size, removed: w.removed }
      })
    },
    resets: function () {
      // A copy, so callers cannot alter the recorded list.
      return resets.slice()
    },
    pass: function (id) {
      var w = find(id)
      if (w.options.callback) w.options.callback(TOKEN)
    },
    fail: function (id) {
      var w = find(id)
      // The callback is optional; without one, the failure passes silently.
      if (w.options['error-callback']) w.options['error-callback']()
    },
    expire: function (id) {
      var w = find(id)
      if (w.options['expired-callback']) w.options['expired-callback']()
    },
  }
})()
