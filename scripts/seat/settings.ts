// Build settings for seat-chart model code run by tsx (see tsconfig.json here).
// Pictures of the stand-in object store are written as "{oss}/…", which the
// stand-in app server answers with its own address.
export const config = { ossUrl: '{oss}' }
