#!/bin/sh
# Draws the payment pictures from glyphs of the Material Design icon font that ships with the
# vector icons. Needs ImageMagick and python3.
set -e
cd "$(dirname "$0")/.."
FONT=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
OUT=src/assets/images/payment
mkdir -p "$OUT"
# USSD payment (cellphone-text), 90x50 at three times
glyph=$(python3 -c "print(chr(0xf080e), end='')")
convert -background none -fill '#018b7c' -font "$FONT" -pointsize 140 label:"$glyph" -trim +repage \
  -resize 260x140 -gravity center -extent 270x150 "PNG32:$OUT/ic_pay_ussd.png"
