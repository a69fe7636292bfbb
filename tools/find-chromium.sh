#!/usr/bin/env bash
# Prints the path of a Chromium to test with: CHROME_PATH, else one on PATH; as root on
# Debian with none found, installs Debian's package. Never downloads a browser of its own.
set -euo pipefail
for candidate in "${CHROME_PATH:-}" "${CHROMIUM_PATH:-}"; do
  if [ -n "$candidate" ] && [ -x "$candidate" ]; then echo "$candidate"; exit 0; fi
done
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ]; then
  echo "No Chromium found; installing Debian's chromium package" >&2
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >&2
  command -v chromium && exit 0
fi
echo "No Chromium found. Install one (Debian: sudo apt-get install chromium) or set CHROME_PATH to its executable." >&2
exit 1
