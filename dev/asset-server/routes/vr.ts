// Stand-in of the platform's VR web site, framed by the VR tour and the
// reservation page: a still of a panorama under the name of the hall
// (`officeId`) or hotel (`id`) toured. It shows nothing else of its query.
import type { RouteModule } from '../../lib/server'

/**
 * One shape for both lists: a hotel is read for hotelName and a hall for restaurantName, so either
 * may be missing.
 */
interface Named {
  id: number
  hotelName?: string
  restaurantName?: string
}

/**
 * A single pass over the text, so the ampersand of an inserted entity is not escaped again: "A&B"
 * becomes "A&amp;B".
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)

const page = (name: string) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>VR看厅</title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: #16202b; }
      .pano { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .name { position: fixed; left: 0; right: 0; top: 0; margin: 0; padding: 120px 24px 40px; text-align: center;
        font: 600 22px/1.4 system-ui, sans-serif; letter-spacing: 2px; color: #fff;
        background: linear-gradient(rgb(0 0 0 / 45%), transparent); text-shadow: 0 1px 4px rgb(0 0 0 / 50%); }
    </style>
  </head>
  <body>
    <img class="pano" src="/oss/vr/pano-hall.jpg" alt="" />
    <h1 class="name">${escape(name)}</h1>
    <script>
      // the browser tests send the site's commands through this, as the real site posts them
      window.vrSite = { post: function (message) { parent.postMessage({ data: [message] }, '*') } }
    </script>
  </body>
</html>
`

const route: RouteModule = (app, { db }) => {
  app.get('/vr/', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const { hotels, restaurants } = db.hotels as { hotels: Named[]; restaurants: Named[] }
    // Query values are text while ids are numbers, so ids are compared as strings: officeId=309
    // finds 309, but 0309 finds nothing.
    const hall = restaurants.find((r) => q.officeId !== undefined && String(r.id) === q.officeId)
    const hotel = hotels.find((h) => q.id !== undefined && String(h.id) === q.id)
    // The hall wins over the hotel. With officeId=57&id=3, where no hall has id 57, the name of
    // hotel 3 is shown; without either, the fixed title is. Only a missing name falls through, an
    // empty one is kept.
    const name = hall?.restaurantName ?? hotel?.hotelName ?? 'VR看厅'
    // no-store makes the browser ask again at each visit, so a name changed in the data shows at
    // the next load.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page(name))
  })
}

export default route
