#!/usr/bin/env bash
# Makes sure the system Chromium and the Chinese fonts are there for the
# browser tests. Installs Debian's packages when run as root; otherwise says
# what to install. Never downloads a browser of its own.
set -euo pipefail

have_browser() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}
have_fonts() {
  fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || [ -d /usr/share/fonts/opentype/noto ]
}

if have_browser && have_fonts; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium and fonts-noto-cjk ..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  have_browser || { echo "chromium still missing after apt-get install" >&2; exit 1; }
  exit 0
fi

echo "Browser tests need Chromium and the CJK fonts." >&2
have_browser || echo "  - Chromium is missing: install Debian's 'chromium' (apt-get install chromium) or set CHROMIUM_PATH." >&2
have_fonts || echo "  - Chinese fonts are missing: install 'fonts-noto-cjk'." >&2
exit 1
