#!/bin/sh
# Renders our logo (src/static/logo.svg) to public/static/logo.png, the default avatar picture.
set -eu
cd "$(dirname "$0")/.."
CHROME="${CHROME_PATH:-$(command -v chromium || command -v chromium-browser)}"
tmp="$(mktemp -d)"
cat > "$tmp/logo.html" <<HTML
<!doctype html><html><body style="margin:0;background:transparent">
<img src="file://$PWD/src/static/logo.svg" width="200" height="200" style="display:block">
</body></html>
HTML
"$CHROME" --headless --disable-gpu --no-sandbox --hide-scrollbars --default-background-color=00000000 \
  --window-size=200,200 --screenshot="$PWD/public/static/logo.png" "file://$tmp/logo.html"
rm -rf "$tmp"
