#!/bin/sh
# Draws the images the app ships: the flavors' wordmark logos (assets/appLogo), the tab icons at 1x, 2x and 3x
# of 30x20 (black on transparent, tinted by the tab bar) and the team illustration (assets/images).
# ImageMagick 6 and Inter from node_modules.
# Run from the project root: sh assets/tools/make_assets.sh
set -eu
IM=${IM:-/usr/bin/convert}
BOLD=node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf
OUT=assets/appLogo

# file  name  colour
while read -r file name colour; do
  initial=$(printf %s "$name" | cut -c1)
  case "$file" in *.png) bg=none ;; *) bg=white ;; esac
  "$IM" -size 480x160 "xc:$bg" \
    \( -size 120x120 xc:none -fill "$colour" -draw "roundrectangle 0,0 119,119 28,28" \
       -fill white -font "$BOLD" -pointsize 84 -gravity center -annotate +0+0 "$initial" \) \
    -gravity NorthWest -geometry +16+20 -composite \
    -fill '#1d2433' -font "$BOLD" -pointsize 62 -annotate +156+42 "$name" \
    -fill "$colour" -draw "rectangle 158,118 $((158 + ${#name} * 18)),124" \
    -strip "$OUT/$file"
done <<'LIST'
dev.png Dev #5f6b7a
talven.png Talven #0e7c86
kordis.png Kordis #8a4b1f
lumista.png Lumista #d9822b
pexar.jpg Pexar #2d6cdf
drovan.png Drovan #6a3fb5
solkar.png Solkar #e0a100
varnix.png Varnix #c2185b
quello.png Quello #00897b
zemora.png Zemora #3a69dd
holbek.png Holbek #5c2d91
travik.png Travik #2e7d32
orvane.png Orvane #ef6c00
baskor.png Baskor #37474f
grenth.png Grenth #558b2f
jorvex.jpeg Jorvex #b71c1c
yarrocmark.jpeg Yarroc #1565c0
muskel.png Muskel #6d4c41
LIST

for name in ic_cap ic_story; do
  "$IM" -background none -density 288 "assets/tools/$name.svg" -resize 90x60 "PNG32:assets/icons/$name@3x.png"
  "$IM" "assets/icons/$name@3x.png" -resize 60x40 "PNG32:assets/icons/$name@2x.png"
  "$IM" "assets/icons/$name@3x.png" -resize 30x20 "PNG32:assets/icons/$name.png"
done

"$IM" -background none assets/tools/employees.svg PNG32:assets/images/employees.png
