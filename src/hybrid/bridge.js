// Bridge of a packaged page to the app's web view that holds it.
;(function () {
  function send(type, payload) {
    if (window.parent === window) return
    window.parent.postMessage(Object.assign({ qvBridge: 1, type: type }, payload), location.origin)
  }
  window.bridge = {
    postMessage: function (o) {
      send('postMessage', { data: o ? o.data : undefined })
    },
    // Runs on the next task, so a message posted right after asking to go back still arrives first.
    navigateBack: function (o) {
      setTimeout(function () {
        send('navigateBack', { delta: (o && o.delta) || 1 })
      }, 0)
    },
  }
})()
