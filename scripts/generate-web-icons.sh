#!/usr/bin/env bash
# Draws the web app's icons from src/assets/logo.png with ImageMagick (apt-get install -y imagemagick).
# Run from anywhere: ./scripts/generate-web-icons.sh. The output in public/ is committed, so this
# only needs to run again when the logo changes.
set -euo pipefail

cd "$(dirname "$0")/.."

if command -v magick >/dev/null 2>&1; then
  IM=(magick)
else
  IM=(convert)
fi

LOGO=src/assets/logo.png
OUT=public
# The theme's primary colour (src/ui/theme/Colors.ts): the logo's own square, so a filled icon
# looks like the logo with its corners squared off.
PRIMARY='#E50A5C'
PNG_OPTS=(-strip -depth 8 -define png:compression-level=9 -define png:exclude-chunks=date,time)

mkdir -p "$OUT"

# Plain icons keep the logo's rounded square and transparent corners.
for size in 192 512; do
  "${IM[@]}" "$LOGO" -resize "${size}x${size}" "${PNG_OPTS[@]}" "$OUT/icon-$size.png"
done

# Maskable: the launcher may cut any shape out of the inner 80 %, so the logo sits inside that
# circle on a full-bleed square of its own colour.
"${IM[@]}" -size 512x512 "xc:$PRIMARY" \( "$LOGO" -resize 440x440 \) -gravity center -composite \
  "${PNG_OPTS[@]}" "$OUT/icon-maskable-512.png"

# iOS draws transparent corners black and rounds the icon itself: fill the corners.
"${IM[@]}" -size 180x180 "xc:$PRIMARY" \( "$LOGO" -resize 180x180 \) -gravity center -composite \
  "${PNG_OPTS[@]}" "$OUT/apple-touch-icon.png"

# The tab's icon, in the sizes browsers ask for.
"${IM[@]}" "$LOGO" -define icon:auto-resize=48,32,16 "$OUT/favicon.ico"

ls -l "$OUT"/*.png "$OUT"/favicon.ico
