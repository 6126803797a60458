// A stand-in for the Android shell's native bridge, for tests.
//
// It imitates the bridge the shell injects into its web view: `window.Capacitor`
// with plugin headers, `nativePromise` and `nativeCallback`, plus
// `window.androidBridge` and the shell's user-agent marker. Behind it run fake
// `OfflineQueue`, `App`, `Network` and `Camera` plugins that record every call. The camera
// hands back the photo a test gave it (`setCameraPhoto`), else acts as if the user closed it.
// `downloadFile` fetches the file and, given a `sha256`, refuses one whose SHA-256 digest
// differs, as the shell does (option `checkDownloads: false` skips the fetch).
//
// Browser tests inject this file before the app loads:
//   await context.addInitScript({ path: 'test/fake-bridge/fake-bridge.js' })
// and then drive it through `window.__fakeBridge` (see `createFakeBridge` below).
// Options can be set first with another init script: `window.__fakeBridgeOptions = {...}`.
// Vitest uses it through `test/fake-bridge/fakeBridge.ts`, which sets
// `__fakeBridgeNoAutoInstall` and installs it per test.
;(function () {
  // The marker is both searched for and appended in `install`, so a page whose user agent already
  // carries it is left as it is.
  var USER_AGENT_MARKER = 'BrivelZadozaAndroid'

  // This list only feeds the plugin header. Calls are answered by the `offlineQueue` object below,
  // so a new method needs an entry in both places for the page to see it and get an answer.
  var OFFLINE_QUEUE_METHODS = [
    'configure',
    'storageGet',
    'storageSet',
    'storageRemove',
    'enqueue',
    'list',
    'pendingCount',
    'syncNow',
    'retryFailed',
    'clear',
    'getStatus',
    'openBatterySettings',
    'openAppSettings',
    'saveFile',
    'openFile',
    'printPage',
    'notificationStatus',
    'requestNotifications',
    'downloadFile',
    'installApk',
    'canInstallPackages',
    'openInstallSettings',
  ]
  var APP_METHODS = ['getInfo', 'getState', 'exitApp', 'minimizeApp', 'getLaunchUrl']
  var NETWORK_METHODS = ['getStatus']
  var CAMERA_METHODS = ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions']
  var CAMERA_CANCELLED = 'User cancelled photos app'
  var LISTENER_METHODS = ['removeListener', 'removeAllListeners']

  // Adds the listener methods to each plugin's own list. Everything is typed 'promise' except
  // `addListener`, which is 'callback'; this mirrors the split between `nativePromise` and
  // `nativeCallback`, where only the latter accepts `addListener`.
  function header(name, methods) {
    var list = methods.concat(LISTENER_METHODS).map(function (method) {
      return { name: method, rtype: 'promise' }
    })
    list.push({ name: 'addListener', rtype: 'callback' })
    return { name: name, methods: list }
  }

  // Copies through JSON, so functions and undefined fields are dropped and dates become strings.
  // Undefined is handled apart because `JSON.parse` would throw on it.
  function clone(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
  }

  function createFakeBridge(win, options) {
    options = options || {}
    var state
    var listeners = [] // { id, plugin, eventName, callback }
    // Not restarted by `reset`, since listeners outlive a reset and their ids must stay distinct.
    var nextCallbackId = 1
    var overrides = {} // 'Plugin.method' -> function(options, bridge)
    // Each call of the method takes one message from the front of its list; an empty list means
    // calls succeed again.
    var failures = {} // 'Plugin.method' -> [message, ...]
    // Holds only the functions that were absent at install time, so that `uninstall` does not
    // delete ones the bridge library had already defined.
    var installedOwn = {} // names of functions this fake added to window.Capacitor

    // Builds a fresh state from the options. Flags tested with `!== false` are on unless turned
    // off, and those tested with `=== true` are off unless turned on: with no options the plugin
    // is available and connected, while notifications are not granted. The object is replaced, so
    // a reference to `state` taken before a reset goes stale.
    function resetState() {
      state = {
        calls: [],
        storage: {},
        queue: [],
        files: [],
        printed: [],
        opened: [],
        config: null,
        pluginAvailable: options.pluginAvailable !== false,
        notifications: {
          granted: options.notificationsGranted === true,
          enabled: options.notificationsGranted === true,
        },
        grantOnRequest: options.grantOnRequest !== false,
        canInstallPackages: options.canInstallPackages !== false,
        appInfo: { name: 'Brivel Zezede Staff', id: 'app.brivel.staff', version: '1.4.0', build: '14' },
        isActive: true,
        connected: options.connected !== false,
        exited: 0,
        lastSyncAt: 0,
        batteryRestricted: options.batteryRestricted === true,
        checkDownloads: options.checkDownloads !== false,
        downloads: [],
        cameraPhoto: null,
      }
    }
    resetState()

    // `filter` makes a new array, so a listener that registers or removes another during its
    // callback does not change who is called in this round. Each listener gets its own copy of the
    // data, or an empty object when there is none.
    function emit(plugin, eventName, data) {
      listeners
        .filter(function (entry) {
          return entry.plugin === plugin && entry.eventName === eventName
        })
        .forEach(function (entry) {
          entry.callback(clone(data) || {})
        })
    }

    // Counts the items whose key starts with `prefix`, or the whole queue without one. `total`
    // covers every status: two pending, one failed and one needs_auth item give total 4, failed 1,
    // needsAuth 1.
    function counts(prefix) {
      var items = state.queue.filter(function (item) {
        return !prefix || item.key.indexOf(prefix) === 0
      })
      return {
        total: items.length,
        failed: items.filter(function (i) {
          return i.status === 'failed'
        }).length,
        needsAuth: items.filter(function (i) {
          return i.status === 'needs_auth'
        }).length,
      }
    }

    var offlineQueue = {
      configure: function (o) {
        state.config = clone(o)
      },
      storageGet: function (o) {
        // The own-property check makes a key such as 'toString' read as null when it was not
        // stored, instead of finding the function every object inherits.
        return { value: Object.prototype.hasOwnProperty.call(state.storage, o.key) ? state.storage[o.key] : null }
      },
      storageSet: function (o) {
        // Values are kept as text, so storing 5 reads back as '5'.
        state.storage[o.key] = String(o.value)
      },
      storageRemove: function (o) {
        delete state.storage[o.key]
      },
      // Keeps one item per key. A known key gets the new payload and starts again as pending with
      // no attempts, but keeps its place, `kind` and `createdAt`; an unknown key goes to the end.
      // Enqueuing a, b and then a again leaves two items in the order a, b. The event fires once
      // per call, however many items came in.
      enqueue: function (o) {
        ;(o.items || []).forEach(function (incoming) {
          var existing = state.queue.filter(function (i) {
            return i.key === incoming.key
          })[0]
          if (existing) {
            existing.payload = clone(incoming.payload)
            existing.status = 'pending'
            existing.attempts = 0
            existing.lastError = null
            existing.updatedAt = incoming.updatedAt
          } else {
            state.queue.push({
              key: incoming.key,
              kind: incoming.kind,
              payload: clone(incoming.payload),
              attempts: 0,
              status: 'pending',
              createdAt: incoming.createdAt,
              updatedAt: incoming.updatedAt,
              lastError: null,
            })
          }
        })
        emit('OfflineQueue', 'queueChanged', {})
      },
      list: function (o) {
        var items = state.queue.filter(function (item) {
          return !o.prefix || item.key.indexOf(o.prefix) === 0
        })
        // Gives the first `limit` matches in queue order; a limit of 0 or none gives them all. The
        // copy keeps callers from changing the queue through the result.
        return { items: clone(items.slice(0, o.limit || items.length)) }
      },
      pendingCount: function (o) {
        return counts(o && o.prefix)
      },
      // Nothing is sent and the queue stays as it is; the call is only recorded. A test plays out
      // a sync itself with `setQueue` and `fireQueueChanged`.
      syncNow: function () {},
      // Only failed items return to pending. Items in needs_auth are left alone, `attempts` keeps
      // its count, and no event is emitted.
      retryFailed: function () {
        state.queue.forEach(function (item) {
          if (item.status === 'failed') {
            item.status = 'pending'
            item.lastError = null
          }
        })
      },
      clear: function () {
        state.queue = []
        emit('OfflineQueue', 'queueChanged', {})
      },
      getStatus: function () {
        var c = counts()
        return {
          pending: state.queue.filter(function (i) {
            return i.status === 'pending'
          }).length,
          failed: c.failed,
          needsAuth: c.needsAuth,
          lastSyncAt: state.lastSyncAt,
          batteryRestricted: state.batteryRestricted,
        }
      },
      openBatterySettings: function () {},
      openAppSettings: function () {},
      saveFile: function (o) {
        var uri = 'content://downloads/' + encodeURIComponent(o.filename)
        state.files.push({ uri: uri, filename: o.filename, mimeType: o.mimeType, data: o.data })
        return { uri: uri, filename: o.filename }
      },
      openFile: function (o) {
        state.opened.push(clone(o))
      },
      printPage: function (o) {
        state.printed.push(o.jobName)
      },
      notificationStatus: function () {
        return clone(state.notifications)
      },
      requestNotifications: function () {
        // With `grantOnRequest` off, the earlier status is kept and returned, as when the person
        // declines the prompt.
        if (state.grantOnRequest) state.notifications = { granted: true, enabled: true }
        return clone(state.notifications)
      },
      // Runs fetch, status check, body read, digest and comparison in that order, and adds to
      // `state.downloads` only once all have passed. A throw anywhere in the chain rejects the
      // page's promise. With `checkDownloads` off it answers at once and `downloads` stays empty,
      // though the call still appears in `calls`.
      downloadFile: function (o) {
        var uri = 'content://downloads/' + encodeURIComponent(o.filename)
        if (!state.checkDownloads) return { uri: uri }
        // 'no-store' bypasses the HTTP cache, so the digest is taken over the bytes the server
        // sends now.
        return win.fetch(o.url, { cache: 'no-store' }).then(function (res) {
          if (!res.ok) throw new Error('The download failed (HTTP ' + res.status + ').')
          return res.arrayBuffer().then(function (body) {
            return win.crypto.subtle.digest('SHA-256', new win.Uint8Array(body)).then(function (digest) {
              var hex = Array.prototype.map
                .call(new Uint8Array(digest), function (byte) {
                  // Pads each byte to two digits: 10 becomes 'a', then '0a'; 255 becomes '0ff',
                  // cut to 'ff'. Without it the text would be shorter than the 64 digits of a
                  // SHA-256 value and would not match.
                  return ('0' + byte.toString(16)).slice(-2)
                })
                .join('')
              // The expected value is lowercased because `toString(16)` gives lowercase digits.
              // Without a `sha256` the comparison is skipped, but the computed digest is still
              // recorded.
              if (o.sha256 && hex !== String(o.sha256).toLowerCase()) {
                throw new Error('The downloaded file does not match its published checksum.')
              }
              state.downloads.push({ url: o.url, filename: o.filename, sha256: hex, size: body.byteLength })
              return { uri: uri }
            })
          })
        })
      },
      installApk: function () {},
      canInstallPackages: function () {
        return { allowed: state.canInstallPackages }
      },
      openInstallSettings: function () {},
    }

    var app = {
      getInfo: function () {
        return clone(state.appInfo)
      },
      getState: function () {
        return { isActive: state.isActive }
      },
      exitApp: function () {
        state.exited += 1
      },
      minimizeApp: function () {},
      getLaunchUrl: function () {
        return {}
      },
    }

    var network = {
      getStatus: function () {
        return { connected: state.connected, connectionType: state.connected ? 'wifi' : 'none' }
      },
    }

    var camera = {
      getPhoto: function () {
        // This synchronous throw reaches the page as a rejection, through the catch in
        // `nativePromise`.
        if (!state.cameraPhoto) throw new Error(CAMERA_CANCELLED)
        // The photo is not used up: further calls return the same one until `setCameraPhoto` or
        // `reset` changes it.
        return { base64String: state.cameraPhoto.base64String, format: state.cameraPhoto.format, saved: false }
      },
      pickImages: function () {
        // Cancels even when a camera photo is set; a test that needs picked images replaces this
        // with `override('pickImages', impl, 'Camera')`.
        throw new Error(CAMERA_CANCELLED)
      },
      checkPermissions: function () {
        return { camera: 'granted', photos: 'granted' }
      },
      requestPermissions: function () {
        return { camera: 'granted', photos: 'granted' }
      },
    }

    var plugins = { OfflineQueue: offlineQueue, App: app, Network: network, Camera: camera }

    // Records the call at once, then answers from a timer. The answer is chosen in a fixed order:
    // plugin availability, listener removal, queued failures, overrides, built-in method. Calls
    // that fail are therefore recorded too, and `failNext` or `override` has no effect on the two
    // removal methods. State is read when the timer runs, so a change made just after the call
    // still counts.
    function nativePromise(pluginName, methodName, callOptions) {
      var name = pluginName + '.' + methodName
      state.calls.push({ plugin: pluginName, method: methodName, options: clone(callOptions) })
      return new Promise(function (resolve, reject) {
        // Answer asynchronously, like the real bridge.
        setTimeout(function () {
          try {
            if (pluginName === 'OfflineQueue' && !state.pluginAvailable) {
              throw new Error('"OfflineQueue" plugin is not implemented on android')
            }
            if (methodName === 'removeListener') {
              listeners = listeners.filter(function (entry) {
                // The comparison is strict, so `callbackId` must be the string that
                // `nativeCallback` returned, such as '1' and not 1.
                return entry.id !== (callOptions && callOptions.callbackId)
              })
              return resolve(undefined)
            }
            if (methodName === 'removeAllListeners') {
              listeners = listeners.filter(function (entry) {
                return entry.plugin !== pluginName
              })
              return resolve(undefined)
            }
            var queued = failures[name]
            // Checked before overrides, so a queued failure also applies to an overridden method,
            // whose implementation is not run for that call.
            if (queued && queued.length) throw new Error(queued.shift())
            var impl = overrides[name] || (plugins[pluginName] && plugins[pluginName][methodName])
            if (!impl) throw new Error('"' + name + '()" is not implemented on android')
            // `Promise.resolve` lets an implementation return either a plain value or a promise;
            // rejections go to `reject`, and synchronous throws to the catch below. The result is
            // cloned so the page holds no reference into `state`.
            Promise.resolve(impl(callOptions || {}, bridge)).then(function (result) {
              resolve(clone(result))
            }, reject)
          } catch (error) {
            reject(error)
          }
        }, 0)
      })
    }

    // Unlike `nativePromise`, this works synchronously: it returns the listener's id directly and
    // its errors are thrown to the caller. The call is recorded before any check, so refused
    // registrations appear in `calls` too.
    function nativeCallback(pluginName, methodName, callOptions, callback) {
      state.calls.push({ plugin: pluginName, method: methodName, options: clone(callOptions) })
      if (methodName !== 'addListener') throw new Error('"' + pluginName + '.' + methodName + '()" is not implemented')
      if (pluginName === 'OfflineQueue' && !state.pluginAvailable) {
        throw new Error('"OfflineQueue" plugin is not implemented on android')
      }
      var id = String(nextCallbackId++)
      listeners.push({ id: id, plugin: pluginName, eventName: callOptions.eventName, callback: callback })
      return id
    }

    var headers = [header('App', APP_METHODS), header('Network', NETWORK_METHODS), header('Camera', CAMERA_METHODS)]
    var queueHeader = header('OfflineQueue', OFFLINE_QUEUE_METHODS)

    // Writes a new header list that includes `OfflineQueue` only while it is available. It must
    // run after each change of `state.pluginAvailable`, or the headers would contradict what
    // `nativePromise` answers.
    function syncHeaders() {
      var cap = win.Capacitor
      var list = headers.slice()
      if (state.pluginAvailable) list.push(queueHeader)
      cap.PluginHeaders = list
    }

    // Stays null while the user agent is untouched, which tells `uninstall` whether there is an
    // override to delete.
    var previousUserAgent = null

    function install() {
      // An existing `Capacitor` object is extended rather than replaced, so whatever the library
      // has already put there survives.
      var cap = win.Capacitor || (win.Capacitor = {})
      cap.nativePromise = nativePromise
      cap.nativeCallback = nativeCallback
      // The bridge library fills these in when it loads; until then, answer the same way.
      if (typeof cap.getPlatform !== 'function') {
        installedOwn.getPlatform = true
        cap.getPlatform = function () {
          return 'android'
        }
      }
      if (typeof cap.isNativePlatform !== 'function') {
        installedOwn.isNativePlatform = true
        cap.isNativePlatform = function () {
          return true
        }
      }
      if (typeof cap.isPluginAvailable !== 'function') {
        installedOwn.isPluginAvailable = true
        cap.isPluginAvailable = function (name) {
          return (cap.PluginHeaders || []).some(function (h) {
            return h.name === name
          })
        }
      }
      // The Capacitor library takes the presence of `androidBridge` as the sign that it runs on
      // Android; the messages themselves are dropped.
      win.androidBridge = { postMessage: function () {} }
      syncHeaders()
      try {
        var nav = win.navigator
        var current = nav.userAgent || ''
        if (current.indexOf(USER_AGENT_MARKER) < 0) {
          previousUserAgent = current
          // Defines a property on the navigator object itself, hiding the inherited one. It has to
          // be configurable, otherwise `uninstall` could not delete it.
          Object.defineProperty(nav, 'userAgent', {
            value: current + ' ' + USER_AGENT_MARKER + '/1.4.0',
            configurable: true,
          })
        }
      } catch (e) {
        // A browser test can set the user agent through its context instead.
      }
    }

    function uninstall() {
      var cap = win.Capacitor
      if (cap) {
        delete cap.nativePromise
        delete cap.nativeCallback
        delete cap.PluginHeaders
        // The `Capacitor` object itself stays in place, and so do functions that were there before
        // the install.
        Object.keys(installedOwn).forEach(function (name) {
          delete cap[name]
        })
      }
      installedOwn = {}
      delete win.androidBridge
      if (previousUserAgent !== null) {
        try {
          // Deleting the override uncovers the browser's own inherited value, so the saved text
          // need not be written back.
          delete win.navigator.userAgent
        } catch (e) {
          // ignore
        }
        previousUserAgent = null
      }
      listeners = []
    }

    var bridge = {
      // `calls` and `state` are getters because `reset` replaces the state object; plain fields
      // would keep showing the old one.
      get calls() {
        return state.calls
      },
      get state() {
        return state
      },
      /** Calls recorded for one method, `OfflineQueue` unless another plugin is named. */
      callsTo: function (method, plugin) {
        plugin = plugin || 'OfflineQueue'
        return state.calls.filter(function (call) {
          return call.plugin === plugin && call.method === method
        })
      },
      /** Number of registered listeners for a plugin's event. */
      listenerCount: function (plugin, eventName) {
        return listeners.filter(function (entry) {
          return entry.plugin === plugin && entry.eventName === eventName
        }).length
      },
      fire: emit,
      fireAppStateChange: function (isActive) {
        // Stored before the event goes out, so a listener that asks `getState` gets the same
        // answer as the event.
        state.isActive = isActive
        emit('App', 'appStateChange', { isActive: isActive })
      },
      fireNetworkStatusChange: function (connected) {
        state.connected = connected
        emit('Network', 'networkStatusChange', { connected: connected, connectionType: connected ? 'wifi' : 'none' })
      },
      fireBackButton: function (canGoBack) {
        emit('App', 'backButton', { canGoBack: canGoBack })
      },
      fireQueueChanged: function () {
        emit('OfflineQueue', 'queueChanged', {})
      },
      /** Makes the next `times` calls of `method` fail with `message`. */
      failNext: function (method, message, times, plugin) {
        var name = (plugin || 'OfflineQueue') + '.' + method
        // Messages add up over several calls: two failures with 'x' and then one with 'y' make the
        // next three calls fail with x, x and y. A `times` of 0 counts as 1.
        failures[name] = failures[name] || []
        for (var i = 0; i < (times || 1); i += 1) failures[name].push(message || 'Native call failed')
      },
      /** Replaces one method's behaviour: `impl(options, bridge)` gives the result. */
      override: function (method, impl, plugin) {
        overrides[(plugin || 'OfflineQueue') + '.' + method] = impl
      },
      /** Puts items straight into the native queue (fields as `list` gives them). */
      setQueue: function (items) {
        // Emits no event; call `fireQueueChanged` afterwards if the page should notice.
        state.queue = clone(items)
      },
      /** The photo the camera gives next (`{ base64String, format }`), or null to act as if the user closed it. */
      setCameraPhoto: function (photo) {
        state.cameraPhoto = photo ? clone(photo) : null
      },
      setPluginAvailable: function (available) {
        state.pluginAvailable = available
        syncHeaders()
      },
      // Drops overrides, queued failures and recorded calls and goes back to the state the options
      // describe. Listeners are kept, because a running page that subscribed earlier would not
      // know to do so again. The headers are rebuilt since availability may have changed back.
      reset: function () {
        overrides = {}
        failures = {}
        var keepListeners = listeners
        resetState()
        listeners = keepListeners
        syncHeaders()
      },
      install: install,
      uninstall: uninstall,
    }

    install()
    return bridge
  }

  var root = typeof window !== 'undefined' ? window : globalThis
  root.__createFakeBridge = createFakeBridge
  // The flag and the options are read once, as the script runs, so both must be set before it
  // loads.
  if (!root.__fakeBridgeNoAutoInstall) root.__fakeBridge = createFakeBridge(root, root.__fakeBridgeOptions || {})
})()
