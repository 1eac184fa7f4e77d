#!/bin/sh
# Draws the search form's picture (a person under a magnifier, 140x140 at three times) from a
# glyph of the Material Design icon font that ships with the vector icons. Needs ImageMagick and
# python3.
set -e
cd "$(dirname "$0")/.."
FONT=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
glyph() { python3 -c "print(chr($1), end='')"; }
mkdir -p src/assets/images/search
convert -size 420x420 xc:none -fill '#e8eef9' -draw 'circle 210,210 210,6' \
  \( -background none -fill '#3f51b5' -font "$FONT" -pointsize 290 label:"$(glyph 983062)" -trim +repage \) \
  -gravity center -composite "PNG32:src/assets/images/search/search_person.png"
