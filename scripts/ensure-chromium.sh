#!/usr/bin/env bash
# Makes sure a Chromium and a CJK font exist for the browser tests: CHROMIUM_PATH
# when set, else a browser on PATH; as root, Debian's packages are installed.
set -u

has_browser() {
  for name in chromium chromium-browser google-chrome; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}
has_cjk_font() { fc-list 2>/dev/null | grep -qi 'cjk\|wqy\|noto sans sc'; }

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && [ -f "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH is set but '$CHROMIUM_PATH' is not an executable file." >&2
  exit 1
fi
if has_browser && has_cjk_font; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing chromium and a CJK font with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  if apt-get update -qq >/dev/null && apt-get install -y -qq chromium fonts-noto-cjk fontconfig >/dev/null; then
    exit 0
  fi
  echo "apt-get could not install chromium and fonts-noto-cjk." >&2
  exit 1
fi

if has_browser; then
  # Tests still run; Chinese text only renders as boxes in failure screenshots.
  echo "No CJK font found: install Debian's 'fonts-noto-cjk' (sudo apt-get install fonts-noto-cjk)." >&2
  exit 0
fi
echo "No browser for the browser tests: install Debian's 'chromium' and 'fonts-noto-cjk'" >&2
echo "(sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
