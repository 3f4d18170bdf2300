// The app going to the background, as the page's visibility tells it.

export interface AppLifecycleService {
  /** Calls back each time the app goes to the background; returns the way to stop. */
  onAppHide(cb: () => void): () => void
}

export const browserAppLifecycle: AppLifecycleService = {
  onAppHide(cb) {
    const handler = () => {
      if (document.visibilityState === 'hidden') cb()
    }
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
}

/** The service in use; tests replace its members with fakes. */
export const appLifecycle: AppLifecycleService = { ...browserAppLifecycle }
