#!/usr/bin/env bash
# Makes sure a Chromium and a CJK font exist for the browser tests.
set -eu
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'cjk\|wqy\|noto sans sc'; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing chromium and a CJK font with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  apt-get install -y -qq chromium fonts-noto-cjk fontconfig >/dev/null
  exit 0
fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
echo "No browser for the browser tests: install Debian's 'chromium' and 'fonts-noto-cjk'," >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
