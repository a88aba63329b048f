#!/bin/sh
# Starts Haliwen: the installed version that "current" names, or the package this file sits in.
# The Node.js noted at install time is used while it is there, else the one on PATH.
node_at_install=
here=$(dirname -- "$(readlink -f -- "$0")") || exit 1
if [ -f "$here/current/dist-host/main.js" ]; then
  main=$here/current/dist-host/main.js
else
  main=$here/dist-host/main.js
fi
if [ -n "$node_at_install" ] && [ -x "$node_at_install" ]; then
  exec "$node_at_install" "$main" "$@"
fi
if command -v node >/dev/null 2>&1; then
  exec node "$main" "$@"
fi
echo "haliwen: cần Node.js 20.19 trở lên (không tìm thấy lệnh node) / Node.js 20.19 or newer is needed." >&2
exit 1
