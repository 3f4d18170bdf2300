// The push-navigation watcher writes target URLs to the console; login
// tokens in a query never go there.
const SECRET_KEYS = /([?&](?:token|accessToken|refreshToken)=)[^&#]*/gi

export function redactUrl(url: string): string {
  return url.replace(SECRET_KEYS, '$1***')
}
