#!/bin/sh
# Draws each edition's launcher pictures from its round logo: a square icon with the logo on the
# edition's colour (opaque, as the iOS store wants it) and the Android adaptive icon's foreground
# (the logo inside the launcher's 66/108 safe circle, on transparent), 1024x1024, and the Android
# notification icon (the logo's light drawing in white on transparent, 96x96). Needs ImageMagick.
# The colours are the ones app.config.ts names (a test keeps the two equal).
set -e
cd "$(dirname "$0")/.."
LOGOS=src/assets/images/logo
OUT=src/assets/images/icon
mkdir -p "$OUT"
# edition:logo:colour
for row in sormeli:logo.png:018b7c kandru:kandru-logo.png:26a69a mendova:mendova-transparent.png:00baba \
  pexaro:pexaro-logo.png:018b7c orvo:orvo-logo.png:018b7c luvina:zumbar-logo.png:c37ad3 \
  grenik:grenik-transparent-2.png:79adf8; do
  edition=${row%%:*}
  rest=${row#*:}
  logo=${rest%%:*}
  colour="#${rest#*:}"
  convert -size 1024x1024 "xc:$colour" \( "$LOGOS/$logo" -filter Lanczos -resize 800x800 \) \
    -gravity center -composite -alpha off -strip "PNG24:$OUT/$edition.png"
  convert "$LOGOS/$logo" -filter Lanczos -resize 600x600 -background none -gravity center \
    -extent 1024x1024 -strip "PNG32:$OUT/$edition-foreground.png"
  # Android draws notification icons from their alpha alone: keep the light strokes inside the
  # disc, drop the disc and its anti-aliased rim.
  convert "$LOGOS/$logo" -resize 384x384 \( +clone -alpha extract -threshold 99% \
    -morphology Erode Disk:12 \) \( -clone 0 -alpha off -colorspace gray -threshold 60% \) \
    -delete 0 -compose multiply -composite -background white -alpha shape -resize 96x96 -strip \
    "PNG32:$OUT/$edition-notification.png"
done
