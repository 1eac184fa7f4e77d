#!/bin/sh
# Redraws the tab pictures (white on transparent, 90x75, shown at 30x25) from glyphs of the
# Material Design icon font that ships with the vector icons. Needs ImageMagick and python3.
set -e
cd "$(dirname "$0")/.."
FONT=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
OUT=src/assets/images/tabs
mkdir -p "$OUT"
# picture:code point (phone-log, chat-processing, forum, comment-question, home, account-tie)
for pair in callhis:f03f9 chat:f0b7b discussion:f028c questions:f0817 home:f02dc expertPanel:f0ce3; do
  name=${pair%%:*}
  glyph=$(python3 -c "print(chr(0x${pair#*:}), end='')")
  convert -background none -fill white -font "$FONT" -pointsize 80 label:"$glyph" -trim +repage \
    -resize 84x69 -gravity center -extent 90x75 "PNG32:$OUT/$name.png"
done
