// The map search page: a keyword search of the map service around its view; the picked place (BD-09)
// is posted to the app, which goes back. The service's script address and key come from the app that
// holds this page, never from this page's own address.
;(function () {
  var query = new URLSearchParams(location.search)
  var list = document.getElementById('list')
  var tip = document.getElementById('tip')
  var input = document.getElementById('kw')
  // The place that OK will post. An empty address means nothing is picked, and that is the one
  // field OK checks.
  var selection = { lng: '', lat: '', address: '' }
  var map = null
  var search = null
  var tipTimer = 0

  tip.hidden = true
  if (query.get('type') === '1') document.getElementById('head').classList.add('head--tall')

  function select(lng, lat, address) {
    selection = { lng: lng, lat: lat, address: address }
  }

  function noneLine(text) {
    var li = document.createElement('li')
    li.className = 'list__none'
    li.textContent = text
    return li
  }

  // A result without a count() method is treated as zero hits. When the first hit has a point it
  // is selected and centred straight away, so OK can post it without a tap on any row.
  function showResults(result) {
    var n = result && typeof result.count === 'function' ? result.count() : 0
    list.textContent = ''
    if (!n) {
      list.appendChild(noneLine('没有搜索到相关数据！！！'))
      return
    }
    for (var i = 0; i < n; i++) {
      var r = result.item(i)
      if (!r || !r.point) continue
      // The title stands in for a missing address, because OK refuses a selection whose address is
      // empty.
      var address = r.address || r.title
      if (i === 0) {
        select(r.point.lng, r.point.lat, address)
        map.setView(r.point, 13)
      }
      list.appendChild(row(r.title, address, r.point))
    }
  }

  function row(title, address, point) {
    var li = document.createElement('li')
    li.className = 'list__row'
    var t = document.createElement('div')
    t.className = 'list__title'
    t.textContent = title
    var a = document.createElement('div')
    a.className = 'list__addr'
    a.textContent = address
    li.appendChild(t)
    li.appendChild(a)
    // Clearing every row before marking this one keeps a single row highlighted. The selection and
    // the map's centre move with it, so the highlight matches what OK posts.
    li.addEventListener('click', function () {
      var rows = list.querySelectorAll('.list__row')
      for (var k = 0; k < rows.length; k++) rows[k].classList.remove('list__row--on')
      li.classList.add('list__row--on')
      select(point.lng, point.lat, address)
      map.setView(point, 13)
    })
    return li
  }

  // The search reports to showResults, which uses `map`, so the map is made first. Until this has
  // run `search` is null and submitting a keyword does nothing.
  function start(service) {
    map = service.createMap(document.getElementById('map'))
    map.setView({ lng: 116.404, lat: 39.915 }, 11)
    search = service.createSearch(map, showResults)
  }

  function loadService(cfg) {
    // Once a map exists, further configuration messages are ignored. A configuration whose script
    // or key is not text is dropped without a word to the user.
    if (map || !cfg || typeof cfg.script !== 'string' || typeof cfg.key !== 'string') return
    // a build for real services without the map service's address has no map to search
    if (!cfg.script) return list.appendChild(noneLine('地图服务暂不可用'))
    var url
    try {
      // A relative script address is resolved against this page, and one that cannot be parsed
      // ends the load.
      url = new URL(cfg.script, location.href)
    } catch (e) {
      return
    }
    // A script from another origin must come over https. One from this page's own origin may use
    // the page's own protocol, such as plain http on a local server.
    if (url.protocol !== 'https:' && url.origin !== location.origin) return
    url.searchParams.set('v', '2.0')
    url.searchParams.set('ak', cfg.key)
    var s = document.createElement('script')
    s.src = url.href
    s.onload = function () {
      // A script can load and still not define the service, so this case gets the same line as a
      // failed load.
      if (window.QvMapService) start(window.QvMapService)
      else list.appendChild(noneLine('地图服务暂不可用'))
    }
    s.onerror = function () {
      list.appendChild(noneLine('地图服务暂不可用'))
    }
    document.head.appendChild(s)
  }

  window.addEventListener('message', function (e) {
    // Configuration is taken only from the window that holds this page, and only on the same
    // origin, because it decides which script gets loaded.
    if (e.origin !== location.origin || e.source !== window.parent) return
    if (e.data && e.data.qvMapConfig) loadService(e.data.qvMapConfig)
  })

  document.getElementById('searchForm').addEventListener('submit', function (e) {
    e.preventDefault()
    var text = input.value
    if (!text || !search) return
    // Drops the earlier pick before searching, so OK cannot post a place from the previous keyword
    // while the new results are on their way.
    select('', '', '')
    search.run(text)
  })

  document.getElementById('cancel').addEventListener('click', function () {
    window.bridge.navigateBack({ delta: 1 })
  })

  document.getElementById('ok').addEventListener('click', function () {
    if (!selection.address) {
      tip.hidden = false
      // A second tap on OK restarts the two seconds, so an older timer does not hide the tip
      // early.
      clearTimeout(tipTimer)
      tipTimer = setTimeout(function () {
        tip.hidden = true
      }, 2000)
      return
    }
    // Asked for first but sent second: the bridge puts going back off to the next task, so the
    // place posted below reaches the app before it.
    window.bridge.navigateBack({ delta: 1 })
    window.bridge.postMessage({
      data: { lng: selection.lng, lat: selection.lat, address: selection.address },
    })
  })
})()
