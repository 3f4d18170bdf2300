// The app's own pictures of the seat-chart pages around the editor.
import { buildSettings, config } from '@/config/settings'

/** A picture of these pages on the object store. */
export const hubPicture = (name: string) => `${config.ossUrl}/seat/hub/${name}`

/** The follow marks, the same stars the collections show on a chart. */
export const followMark = (followed: unknown) =>
  `${buildSettings.assetUrl}/mine/${followed ? 'star-on.svg' : 'star-off.svg'}`
