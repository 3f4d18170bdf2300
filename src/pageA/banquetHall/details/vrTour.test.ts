/*
 * Covers the two address builders of the VR tour and the object that obeys the site's commands.
 * The address tests compare whole strings, so the order and the raw form of the parameters are
 * fixed too. The command tests build a tour over mocked calls, load a hotel into the shared state,
 * and then read back the music state, the player's log and the mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVrTour, idPart, musicAddress, vrAddress, VR_TEXT, type VrTourDeps, type VrTourState } from './vrTour'

const RECT = { left: 281, top: 4, right: 368, bottom: 36, width: 87, height: 32 }

describe('the VR site address', () => {
  it.each([
    ['id only', { id: 3 }, 'id=3'],
    ['a hall of it', { id: 3, officeId: 57 }, 'officeId=57&id=3'],
    ['an empty officeId', { id: 3, officeId: '' }, 'id=3'],
  ])('%s', (_n, q, part) => expect(idPart(q)).toBe(part))

  // The site's trailing slash is dropped before "/?" is added, so it never doubles. Signed out,
  // each gap has its own filler: the token becomes 11, the empty rectangle a pair of quotes, and a
  // missing `outdoors` an empty value.
  it.each([
    [
      'signed in, with the menu rectangle, from a venue',
      'tok',
      RECT,
      1,
      `&token=tok&t=1681183432804&info=${JSON.stringify(RECT)}&outdoors=1`,
    ],
    ['signed out, nothing stored', '', '', undefined, '&token=11&t=1681183432804&info=""&outdoors='],
  ])('%s', (_n, token, rect, outdoors, tail) =>
    expect(vrAddress('https://vr.example.com/', 'officeId=57&id=3', token, rect, outdoors)).toBe(
      'https://vr.example.com/?officeId=57&id=3' + tail,
    ),
  )
})

// The default piece replaces an empty, missing or literal "null" name. An encoded name must be
// decoded before it is joined, or its "?" and "&" would stay escaped in the address.
describe('the music', () => {
  const OSS = 'http://oss.test/oss'
  it.each([
    ['empty', '', 'http://oss.test/oss/music/default.mp3'],
    ['"null"', 'null', 'http://oss.test/oss/music/default.mp3'],
    ['missing', undefined, 'http://oss.test/oss/music/default.mp3'],
    ['encoded by the hotel page', encodeURIComponent('music/a.mp3?v=2&t=1'), 'http://oss.test/oss/music/a.mp3?v=2&t=1'],
    ['written plainly', 'music/b.mp3', 'http://oss.test/oss/music/b.mp3'],
    ['with a leading slash', '/music/b.mp3', 'http://oss.test/oss/music/b.mp3'],
  ])('%s', (_n, music, src) => expect(musicAddress(OSS, music, 'music/default.mp3')).toBe(src))
})

describe('the site commands', () => {
  const HOTEL = { id: 3, hotelName: '鉴湖', hotelTel: '0575-1', lat: 30, lon: 120, address: '湖边', openService: 1 }
  function setup(hotel: Record<string, unknown> = HOTEL) {
    const played: string[] = []
    const deps: VrTourDeps = {
      hotelInfo: vi.fn(() => Promise.resolve({ code: 200, data: { sysHotels: [hotel as never] } })),
      setTitle: vi.fn(),
      // A new player object comes from each call, but all of them write to the one `played` array,
      // which therefore keeps the order of plays and pauses.
      player: () => ({ play: () => played.push('play'), pause: () => played.push('pause') }),
      call: vi.fn(),
      toast: vi.fn(),
      openServiceChat: vi.fn(),
      openLocation: vi.fn(),
    }
    const state: VrTourState = { hotel: {}, music: 'run' }
    return { state, deps, played, tour: createVrTour(state, deps) }
  }
  const loaded = async (hotel?: Record<string, unknown>) => {
    const s = setup(hotel)
    s.tour.load(3)
    // `load` returns no promise, so the title call is the signal to wait for. The hotel is stored
    // just before the title is set, so the commands can use it from here on.
    await vi.waitFor(() => expect(s.deps.setTitle).toHaveBeenCalled())
    return s
  }

  it('the hotel names the page', async () => {
    const { deps } = await loaded()
    expect(deps.setTitle).toHaveBeenCalledWith('鉴湖')
  })

  // The third row proves that a "run" after "stop" in the same message is ignored. Unknown words,
  // an empty string and an object match no case, so they leave the music running and the player
  // untouched.
  it.each([
    [['stop'], 'stop', ['pause']],
    [['run'], 'run', ['play']],
    [['stop', 'run'], 'stop', ['pause']],
    [['chat'], 'run', []],
    [['position'], 'run', []],
    [[''], 'run', []],
    [[{ action: true }], 'run', []],
  ])('%j: music %s', async (data, music, played) => {
    const s = await loaded()
    s.tour.command(data)
    expect(s.state.music).toBe(music)
    expect(s.played).toEqual(played)
    expect(s.deps.call).not.toHaveBeenCalled()
    expect(s.deps.openServiceChat).not.toHaveBeenCalled()
    expect(s.deps.openLocation).not.toHaveBeenCalled()
  })

  // Both commands dial the same hotel number; they differ only in the toast shown when it is
  // empty.
  it.each([
    ['callPhone', HOTEL, '0575-1', undefined],
    ['call', HOTEL, '0575-1', undefined],
    ['callPhone', { ...HOTEL, hotelTel: '' }, undefined, VR_TEXT.noHotelTel],
    ['call', { ...HOTEL, hotelTel: '' }, undefined, VR_TEXT.noMerchantTel],
  ])('%s for %j', async (cmd, hotel, dialled, text) => {
    const s = await loaded(hotel)
    s.tour.command([cmd])
    if (dialled) expect(s.deps.call).toHaveBeenCalledWith(dialled)
    else expect(s.deps.call).not.toHaveBeenCalled()
    if (text) expect(s.deps.toast).toHaveBeenCalledWith(text)
  })

  it('before the hotel arrives the phone commands toast', () => {
    const s = setup()
    s.tour.command(['callPhone'])
    expect(s.deps.toast).toHaveBeenCalledWith(VR_TEXT.noHotelTel)
  })

  it('goChat hands the hotel to the service chat; goPos the place to the map', async () => {
    const s = await loaded()
    s.tour.command(['goChat'])
    expect(s.deps.openServiceChat).toHaveBeenCalledWith(HOTEL)
    s.tour.command(['goPos'])
    expect(s.deps.openLocation).toHaveBeenCalledWith({ latitude: 30, longitude: 120, name: '鉴湖', address: '湖边' })
  })

  // The first half logs play, pause, play because a hide leaves the state at "run". After the
  // toggle to "stop", the toggle, the hide and the show each pause, since a show applies the
  // stored state again instead of starting the music.
  it('the music button flips; a hide pauses and a show resumes only a running state', async () => {
    const s = await loaded()
    s.tour.show()
    s.tour.hide()
    s.tour.show()
    expect(s.played).toEqual(['play', 'pause', 'play'])
    s.played.length = 0
    s.tour.toggle()
    expect(s.state.music).toBe('stop')
    s.tour.hide()
    s.tour.show()
    expect(s.played).toEqual(['pause', 'pause', 'pause'])
    s.tour.toggle()
    expect(s.state.music).toBe('run')
    expect(s.played.at(-1)).toBe('play')
  })
})
