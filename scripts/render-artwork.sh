#!/usr/bin/env bash
# Renders the drawings in assets/src into the pictures the app ships (assets/*.png, assets/brand,
# assets/onboarding). Run by hand after changing a drawing, then commit the drawing and its renders.
#   bash scripts/render-artwork.sh
# Needs rsvg-convert (Debian and Ubuntu package librsvg2-bin) and ImageMagick 6 or 7 (package imagemagick);
# it names the missing ones and how to install them.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/assets/src"
out="$root/assets"

missing=()
command -v rsvg-convert >/dev/null 2>&1 || missing+=(librsvg2-bin)
im=()
if command -v magick >/dev/null 2>&1; then
  im=(magick) id=(magick identify)
elif convert -version 2>/dev/null | grep -q ImageMagick; then
  im=(convert) id=(identify)
else
  missing+=(imagemagick)
fi
if ((${#missing[@]})); then
  echo "render-artwork: missing ${missing[*]}." >&2
  echo "Install on Debian or Ubuntu with: sudo apt-get update && sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# svg, width, height [, stylesheet] -> $tmp/render.png (drawings name their neighbours in assets/src, so render
# in place)
raster() {
  local style=()
  if (($# > 3)); then style=(--stylesheet "$src/$4"); fi
  rsvg-convert --width "$2" --height "$3" "${style[@]}" --output "$tmp/render.png" "$src/$1"
}

# Transparent PNG, metadata stripped; a stylesheet, when given, recolours the drawing.
png() {
  raster "$1" "$3" "$4" "${@:5}"
  "${im[@]}" "$tmp/render.png" -strip -define png:compression-level=9 "PNG32:$out/$2"
  report "$2"
}

# Opaque PNG: the launcher icon must have no alpha channel.
opaque_png() {
  raster "$1" "$3" "$4"
  "${im[@]}" "$tmp/render.png" -background "#0B2F7A" -alpha remove -alpha off -strip \
    -define png:compression-level=9 "PNG24:$out/$2"
  report "$2"
}

# Android's status-bar icon: white on transparent, whatever the drawing's colours (the system keeps
# only the alpha and tints it).
mono_png() {
  raster "$1" "$3" "$4"
  "${im[@]}" "$tmp/render.png" -alpha on -fill white -colorize 100 -strip \
    -define png:compression-level=9 "PNG32:$out/$2"
  report "$2"
}

# Phone-filling photograph; kept small enough for the bundle.
jpeg() {
  raster "$1" "$3" "$4"
  "${im[@]}" "$tmp/render.png" -background "#0B2F7A" -alpha remove -alpha off -strip \
    -colorspace sRGB -sampling-factor 4:2:0 -interlace JPEG -quality 82 "$out/$2"
  report "$2"
  local bytes
  bytes=$(wc -c <"$out/$2")
  if ((bytes > 400 * 1024)); then
    echo "render-artwork: warning, $2 is over 400 KB" >&2
  fi
}

report() {
  printf '%-28s %s, %s bytes\n' "$1" "$("${id[@]}" -format '%wx%h' "$out/$1")" "$(wc -c <"$out/$1" | tr -d ' ')"
}

mkdir -p "$out/brand" "$out/onboarding"

opaque_png icon.svg icon.png 1024 1024
# The welcome moment shows the icon at 128 points: three times that covers the densest screens.
opaque_png icon.svg welcome-icon.png 384 384
png adaptive-icon.svg adaptive-icon.png 1024 1024
png splash-icon.svg splash-icon.png 512 512
# The notifications plugin scales it to each screen density from this size.
mono_png notification-icon.svg notification-icon.png 96 96
png favicon.svg favicon.png 48 48
png brand/tandemo-logo.svg brand/tandemo-logo.png 512 512
png brand/velta-logo.svg brand/velta-logo.png 512 512
# The same marks with light ink, for the dark scheme.
png brand/tandemo-logo.svg brand/tandemo-logo-dark.png 512 512 brand/dark.css
png brand/velta-logo.svg brand/velta-logo-dark.png 512 512 brand/dark.css
jpeg onboarding/notes.svg onboarding/notes.jpg 1080 1920
jpeg onboarding/temps.svg onboarding/temps.jpg 1080 1920
jpeg onboarding/messages.svg onboarding/messages.jpg 1080 1920
