#!/usr/bin/env bash
# Draws the app's three bundled pictures with ImageMagick (apt-get install -y imagemagick).
# Run from anywhere: ./src/assets/generate.sh. The output is committed, so this only needs to run
# again when a picture changes.
set -euo pipefail

cd "$(dirname "$0")"

if command -v magick >/dev/null 2>&1; then
  IM=(magick)
else
  IM=(convert)
fi

# Brand colours: the primary and the warm accent of the theme, and the six stripe colours.
PRIMARY='#E50A5C'
ACCENT='#edb91d'
YELLOW='#FBEB00'
ORANGE='#EC7E00'
LIME='#BDD000'
PINK='#E50A5C'
BLUE='#00A1E1'
PURPLE='#9F1883'

# Flat pictures compress best as an 8-bit palette without metadata.
PNG_OPTS=(-strip -colors 128 -define png:compression-level=9 -define png:exclude-chunks=date,time)

# logo.png: a rounded pink square holding a child jumping for joy under a warm sun. The sign-in
# screen loads it first: 8 bits and 64 colours keep it small with no visible change.
"${IM[@]}" -size 512x512 xc:none \
  -fill "$PRIMARY" -draw 'roundrectangle 16,16 495,495 112,112' \
  -fill none -stroke "$ACCENT" -strokewidth 20 \
  -draw 'stroke-linecap round line 256,58 256,84' \
  -draw 'stroke-linecap round line 170,94 187,113' \
  -draw 'stroke-linecap round line 342,94 325,113' \
  -draw 'stroke-linecap round line 136,178 162,178' \
  -draw 'stroke-linecap round line 376,178 350,178' \
  -stroke none -fill "$ACCENT" -draw 'circle 256,178 256,112' \
  -fill white -draw 'circle 256,178 256,134' \
  -fill none -stroke white -strokewidth 40 \
  -draw "stroke-linecap round stroke-linejoin round path 'M 140,246 L 256,316 L 372,246'" \
  -draw 'stroke-linecap round line 256,296 256,370' \
  -draw "stroke-linecap round stroke-linejoin round path 'M 190,448 L 256,370 L 322,448'" \
  -depth 8 "${PNG_OPTS[@]}" -colors 64 logo.png

# onboardingImg.png: a house, a stack of toy blocks and the sun, in the stripe colours.
"${IM[@]}" -size 600x600 xc:none \
  -fill '#FFF7E8' -draw 'circle 300,310 300,30' \
  -fill none -stroke "$YELLOW" -strokewidth 14 \
  -draw 'stroke-linecap round line 462,58 462,84' \
  -draw 'stroke-linecap round line 462,198 462,224' \
  -draw 'stroke-linecap round line 392,141 418,141' \
  -draw 'stroke-linecap round line 506,141 532,141' \
  -draw 'stroke-linecap round line 412,91 430,109' \
  -draw 'stroke-linecap round line 512,91 494,109' \
  -draw 'stroke-linecap round line 412,191 430,173' \
  -draw 'stroke-linecap round line 512,191 494,173' \
  -stroke none -fill "$YELLOW" -draw 'circle 462,141 462,99' \
  -fill white -draw 'roundrectangle 96,128 236,168 20,20' -draw 'circle 136,128 136,98' \
  -draw 'circle 186,122 186,84' \
  -fill "$LIME" -draw 'roundrectangle 40,470 560,520 25,25' \
  -fill "$BLUE" -draw 'rectangle 110,300 330,480' \
  -fill "$PINK" -draw 'polygon 84,308 220,190 356,308' \
  -fill "$PURPLE" -draw 'roundrectangle 190,380 250,480 12,12' \
  -fill "$YELLOW" -draw 'roundrectangle 136,330 176,370 6,6' -draw 'roundrectangle 264,330 304,370 6,6' \
  -fill "$ORANGE" -draw 'roundrectangle 360,400 440,480 10,10' \
  -fill "$PURPLE" -draw 'roundrectangle 440,400 520,480 10,10' \
  -fill "$LIME" -draw 'roundrectangle 400,320 480,400 10,10' \
  -fill white -draw 'circle 400,440 400,420' -draw 'polygon 480,420 502,460 458,460' \
  -draw 'rectangle 422,342 458,378' \
  "${PNG_OPTS[@]}" onboardingImg.png

# imageErrorPlaceholder.jpg: a light grey square with a picture frame split by a crack.
"${IM[@]}" -size 300x300 xc:'#ECEBEB' \
  -fill none -stroke '#A9A6A6' -strokewidth 10 \
  -draw 'stroke-linejoin round roundrectangle 70,85 230,215 12,12' \
  -stroke none -fill '#A9A6A6' -draw 'circle 115,125 115,109' \
  -draw 'polygon 80,205 130,150 165,185 190,160 220,205' \
  -fill none -stroke '#ECEBEB' -strokewidth 14 \
  -draw "stroke-linejoin miter path 'M 168,70 L 150,120 L 172,150 L 140,190 L 160,230'" \
  -strip -quality 85 -sampling-factor 4:2:0 imageErrorPlaceholder.jpg

ls -l logo.png onboardingImg.png imageErrorPlaceholder.jpg
