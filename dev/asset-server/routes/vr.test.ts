// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'

let app: FastifyInstance
beforeAll(async () => {
  // The test's own directory is handed over as the routes to build, so the route under test is the
  // one beside it.
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())

const heading = async (query: string) => {
  const html = (await app.inject({ method: 'GET', url: '/vr/?' + query })).body
  // `.` stops at a line break, so the heading must stay on one line of the page. The name is
  // captured as HTML, still escaped, and is undefined without a heading.
  return { html, name: /<h1 class="name">(.*)<\/h1>/.exec(html)?.[1] }
}

describe('VR site stand-in', () => {
  // Each row is a title, a raw query string and the heading expected for it.
  it.each([
    ['a hall by officeId, before the hotel', 'officeId=309&id=1&token=test-token-101&t=1&info=""', '金殿厅'],
    ['a hotel by id', 'id=3&token=11&t=1&info={"left":1}&outdoors=', '鉴湖宴会中心'],
    ['an unknown hall falls back to the hotel', 'officeId=57&id=3&token=11', '鉴湖宴会中心'],
    ['markup in a name stays text', 'officeId=391&token=11', 'A&amp;B厅·#1'],
    ['nothing known', 'token=<b>x</b>', 'VR看厅'],
  ])('%s', async (_n, query, name) => {
    const page = await heading(query)
    expect(page.name).toBe(name)
    // the query, the token above all, is never shown
    for (const secret of ['token', 'test-token-101', '<b>', 'info=']) expect(page.html).not.toContain(secret)
  })
})
