/*
 * Checks the card's exact shape, how its picture address is formed, and that sending it turns
 * success or failure into a boolean.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { config } from '@/config/settings'
import { miniProgram } from '@/platform/miniProgram'
import { buildShareCard, shareCard, sharePictureUrl } from './shareCard'

// Puts the real `miniProgram.share` back after the spy.
afterEach(() => vi.restoreAllMocks())

it('a chat card of the mini program, released version, with the share picture and the site', () => {
  // The path must arrive unchanged, with its encoded query still encoded.
  expect(buildShareCard('喜宴坊', 'pages/weddingMall/shopinfo/index?data=%7B%7D')).toEqual({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '喜宴坊',
    imageUrl: config.ossUrl + '/system/share.jpg',
    miniProgram: {
      id: 'gh_a41c7d02e95b',
      path: 'pages/weddingMall/shopinfo/index?data=%7B%7D',
      type: 0,
      webUrl: config.appInfo.site_url,
    },
  })
})

// A leading slash is dropped before joining, so both object paths give one address; a whole URL
// ignores the base.
it.each([
  ['system/share.jpg', 'https://oss.test/system/share.jpg'],
  ['/system/share.jpg', 'https://oss.test/system/share.jpg'],
  ['https://cdn.test/s.jpg', 'https://cdn.test/s.jpg'],
])('the share picture %s is %s', (path, url) => expect(sharePictureUrl(path, 'https://oss.test')).toBe(url))

it('settles with whether the card went out, never rejecting', async () => {
  // The first call succeeds and the second rejects, so the order of the two expectations matters.
  const share = vi.spyOn(miniProgram, 'share').mockResolvedValueOnce().mockRejectedValueOnce({ errMsg: 'share:fail' })
  await expect(shareCard('a', 'p')).resolves.toBe(true)
  await expect(shareCard('a', 'p')).resolves.toBe(false)
  expect(share).toHaveBeenCalledTimes(2)
})
