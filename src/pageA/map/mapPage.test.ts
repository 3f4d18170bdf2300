/*
 * Checks the path from a URL query value to the options the map is opened with: encoded text is
 * parsed into a place or into nothing, and either outcome is turned into a view.
 */
import { expect, it } from 'vitest'
import { MARKER_ID, placeFromQuery, viewOf } from './mapPage'

/**
 * A string is encoded as it stands, so that a row can pass broken JSON; other values are turned
 * into JSON first.
 */
const q = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))

// Coordinates may come as text: '120.58' passes through Number and returns as 120.58.
it.each([
  [
    'a place',
    q({ lat: 30.01, lon: '120.58', name: '兰亭 & 会所', address: 'A=1%' }),
    { lat: 30.01, lon: 120.58, name: '兰亭 & 会所', address: 'A=1%' },
  ],
  ['an empty name', q({ lat: 30, lon: 120 }), { lat: 30, lon: 120, name: '', address: '' }],
  ['no JSON', q('{lat:'), undefined],
  ['no position', q({ name: 'x' }), undefined],
  ['a position out of range', q({ lat: 95, lon: 120 }), undefined],
  ['nothing', undefined, undefined],
])('%s', (_n, marker, place) => expect(placeFromQuery(marker)).toEqual(place))

it('a place is centred at zoom 15 with its rose-red callout; none centres on the user', () => {
  const view = viewOf({ lat: 30, lon: 120, name: '兰亭', address: '越城区' })
  expect(view).toMatchObject({ latitude: 30, longitude: 120, scale: 15, showLocation: true })
  expect(view.markers).toEqual([
    expect.objectContaining({
      id: MARKER_ID,
      width: 40,
      height: 40,
      clickable: false,
      name: '',
      address: '越城区',
      callout: {
        content: '兰亭',
        fontSize: 14,
        bgColor: '#e51860',
        borderRadius: 15,
        padding: '5',
        color: '#fff',
        display: 'ALWAYS',
      },
    }),
  ])
  // The expected latitude is DEFAULT_LAT as a number, so changing that default fails this line.
  expect(viewOf(undefined)).toMatchObject({ markers: [], showLocation: true, centreOnOwn: true, latitude: 30.003039 })
})
