#!/bin/sh
# Draws the support form's picture (shipped with the client) and the stand-in's staff pictures
# from glyphs of the Material Design icon font that ships with the vector icons. Needs
# ImageMagick and python3.
set -e
cd "$(dirname "$0")/.."
FONT=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
glyph() { python3 -c "print(chr($1), end='')"; }
# face-agent on a light round badge, 120x120 at three times
mkdir -p src/assets/images/support
convert -size 360x360 xc:none -fill '#e3f2f1' -draw 'circle 180,180 180,4' \
  \( -background none -fill '#018b7c' -font "$FONT" -pointsize 250 label:"$(glyph 986480)" -trim +repage \) \
  -gravity center -composite "PNG32:src/assets/images/support/support.png"
# staff pictures for the stand-in's replies, 120x120
mkdir -p devserver/pictures
n=1
for colour in '#5c6bc0' '#ef6c00'; do
  convert -size 120x120 xc:"$colour" \
    \( -background none -fill white -font "$FONT" -pointsize 90 label:"$(glyph 986339)" -trim +repage \) \
    -gravity center -composite "PNG32:devserver/pictures/staff-$n.png"
  n=$((n + 1))
done
