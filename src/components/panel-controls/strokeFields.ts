// Which fields of a record hold a colour and its outline, for `ColorStrokeRows`.
export type ColorField = { color: string }
export type StrokeFields = ColorField & { width: string; strokeColor: string; on: string }

export const TABLE_COLORS: StrokeFields = {
  color: 'tableColor',
  width: 'tableStrokeWidth',
  strokeColor: 'tableStrokeColor',
  on: 'isStroke',
}
export const TABLE_NUMBER_COLORS: StrokeFields = {
  color: 'textColor',
  width: 'textStrokeWidth',
  strokeColor: 'textStrokeColor',
  on: 'textIsStroke',
}
