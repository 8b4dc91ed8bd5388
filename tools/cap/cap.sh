#!/usr/bin/env bash
# Runs the Capacitor CLI on the Node 22 that tools/cap installs, from the repo
# root (where capacitor.config.ts lives). Usage: tools/cap/cap.sh sync android
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
if [ ! -x "$here/node_modules/.bin/node" ] || [ ! -e "$here/node_modules/@capacitor/cli" ]; then
  (cd "$here" && npm ci --no-audit --no-fund)
fi
cd "$root"
# The CLI spawns node itself; put the Node 22 binary first on PATH.
export PATH="$here/node_modules/.bin:$PATH"
exec "$here/node_modules/.bin/node" "$here/node_modules/@capacitor/cli/bin/capacitor" "$@"
