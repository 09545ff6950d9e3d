#!/usr/bin/env bash
# What the README's commands need on a fresh clone, installed when missing: the npm packages for both;
# for the tests also Chromium, the WebKit driver, a virtual screen and a Chinese font, from Debian's
# packages when run as root there, or else named in one line. `npm run demo` and `npm test` run it
# first, and so does CI through `npm test`.
#   scripts/setup.sh demo | test
set -euo pipefail
cd "$(dirname "$0")/.."

case "${1:-}" in
  demo | test) ;;
  *)
    echo "usage: scripts/setup.sh demo|test" >&2
    exit 2
    ;;
esac

# The project's Node is 20 (package.json "engines", .nvmrc); Vite needs 20.19 at least.
read -r node_major node_minor < <(node -p 'process.versions.node.split(".").slice(0, 2).join(" ")')
if [ "$node_major" -lt 20 ] || { [ "$node_major" = 20 ] && [ "$node_minor" -lt 19 ]; }; then
  echo "setup: Node 20.19 or a later Node 20 is needed (see .nvmrc), this is $(node -v)" >&2
  exit 1
fi
[ "$node_major" = 20 ] || echo "setup: the project is kept on Node 20 (see .nvmrc), this is $(node -v)" >&2

# Missing or out-of-date packages: install exactly what the lock file names.
if ! npm ls --depth=0 >/dev/null 2>&1; then
  npm ci --no-audit --no-fund
fi

[ "$1" = test ] || exit 0

missing=()
[ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || missing+=(chromium)
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v xvfb-run >/dev/null 2>&1 || missing+=(xvfb)
command -v xauth >/dev/null 2>&1 || missing+=(xauth)
fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy' || missing+=(fonts-wqy-microhei)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}" >/dev/null
else
  echo "setup: the tests need Debian's ${missing[*]} (as root: apt-get install -y ${missing[*]})" >&2
  exit 1
fi
