// A stand-in map web service: its script gives a map bound to an element and a keyword search around
// the map's view over a small list of places (BD-09). The key must look like a real one.
import { Hono } from 'hono'

/**
 * Coordinates are in degrees. An address may be empty, as in the 锦里 entry.
 */
export interface Place {
  title: string
  address: string
  point: { lng: number; lat: number }
}

/**
 * Serialised into the browser script, so entries must stay plain JSON data. One title and address
 * carry angle brackets, quotes and a double space, which a page must escape to show them as text.
 */
export const PLACES: Place[] = [
  {
    title: '天府广场',
    address: '四川省成都市青羊区人民南路一段86号',
    point: { lng: 104.072233, lat: 30.663422 },
  },
  { title: '春熙路', address: '四川省成都市锦江区春熙路', point: { lng: 104.087401, lat: 30.661736 } },
  {
    title: '宽窄巷子',
    address: '四川省成都市青羊区长顺上街127号',
    point: { lng: 104.061473, lat: 30.669859 },
  },
  {
    title: '成都东站',
    address: '四川省成都市成华区邛崃山路333号',
    point: { lng: 104.147483, lat: 30.635478 },
  },
  {
    title: '成都南站',
    address: '四川省成都市武侯区天府大道北段',
    point: { lng: 104.074839, lat: 30.612837 },
  },
  {
    title: '环球中心',
    address: '四川省成都市武侯区天府大道北段1700号',
    point: { lng: 104.069861, lat: 30.578512 },
  },
  { title: '太古里', address: '四川省成都市锦江区中纱帽街8号', point: { lng: 104.089827, lat: 30.657884 } },
  {
    title: '武侯祠',
    address: '四川省成都市武侯区武侯祠大街231号',
    point: { lng: 104.054523, lat: 30.652063 },
  },
  { title: '锦里', address: '', point: { lng: 104.055924, lat: 30.650548 } },
  {
    title: '<星光> "创意" 广场',
    address: '四川省成都市高新区  天府三街 <A座>',
    point: { lng: 104.068201, lat: 30.550315 },
  },
  { title: '双流国际机场', address: '四川省成都市双流区机场路', point: { lng: 103.963497, lat: 30.57853 } },
  {
    title: '成都大熊猫繁育研究基地',
    address: '四川省成都市成华区熊猫大道1375号',
    point: { lng: 104.152325, lat: 30.740847 },
  },
]

/**
 * Checks the form alone: exactly 32 ASCII letters or digits, with nothing before or after.
 */
const KEY = /^[A-Za-z0-9]{32}$/

/** the places matching a keyword, nearest to the view first, at most ten */
export function searchPlaces(keyword: string, lng: number, lat: number): Place[] {
  // The source of this function is copied into the browser script, so its body may use only its
  // arguments, PLACES and JavaScript built-ins; any other module name would be undefined there.
  const k = keyword.trim()
  if (!k) return []
  // Squared degrees are enough to rank places, so no square root is taken; the result is not a
  // distance in metres.
  const d = (p: Place) => (p.point.lng - lng) ** 2 + (p.point.lat - lat) ** 2
  const words = k.split(/\s+/)
  // One matching word is enough, so further words widen the result. A word contained in 成都 matches
  // every place, even one with no address. filter returns a new array, so the sort does not
  // reorder PLACES.
  return PLACES.filter((p) =>
    words.some((w) => p.title.includes(w) || p.address.includes(w) || '成都'.includes(w)),
  )
    .sort((a, b) => d(a) - d(b))
    .slice(0, 10)
}

/**
 * The map starts at 0,0, so nearest-first order means little until setView is called. run reads
 * the view at once but reports 120 ms later, so moving the map meanwhile does not change that
 * search.
 */
function script(): string {
  return `;(function () {
  var PLACES = ${JSON.stringify(PLACES)};
  ${searchPlaces.toString()}
  function createMap(el) {
    var view = { lng: 0, lat: 0, zoom: 11 };
    return {
      el: el,
      setView: function (p, zoom) { view = { lng: Number(p.lng), lat: Number(p.lat), zoom: zoom || view.zoom } },
      view: function () { return { lng: view.lng, lat: view.lat, zoom: view.zoom } }
    };
  }
  function createSearch(map, onComplete) {
    return {
      run: function (keyword) {
        var v = map.view();
        var found = searchPlaces(String(keyword), v.lng, v.lat);
        setTimeout(function () {
          onComplete({ count: function () { return found.length }, item: function (i) { return found[i] } });
        }, 120);
      }
    };
  }
  window.QvMapService = { createMap: createMap, createSearch: createSearch };
})();
`
}

export const mapApp = new Hono()

mapApp.get('/script.js', (c) => {
  // An absent ak becomes an empty string, which fails the pattern like any malformed key.
  if (c.req.query('v') !== '2.0' || !KEY.test(c.req.query('ak') ?? '')) {
    return c.body('console.error("map service: bad key")', 403, { 'content-type': 'text/javascript' })
  }
  return c.body(script(), 200, {
    'content-type': 'text/javascript; charset=utf-8',
    'cache-control': 'no-store',
  })
})
