#!/bin/sh
# The bitmap (CBDT) form of Noto Color Emoji, cut into the unicode ranges of @fontsource/noto-color-emoji, for
# browsers that cannot draw that package's vector (COLRv1) glyphs, such as Debian's Chromium. Needs Debian's
# fonts-noto-color-emoji (downloaded, not installed) and fonttools with brotli. Run from the repository root:
#   sh assets/emoji/make.sh
set -eu
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$work" && apt-get download fonts-noto-color-emoji >/dev/null 2>&1 && dpkg-deb -x fonts-noto-color-emoji_*.deb x)
font="$work/x/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf"
node -e '
const r = require("./node_modules/@fontsource/noto-color-emoji/unicode.json");
for (const [k, v] of Object.entries(r)) console.log(k.replace(/[[\]]/g, "") + " " + v.replace(/U\+/g, "").replace(/\s/g, ""));
' | while read -r n range; do
  pyftsubset "$font" --unicodes="$range" --flavor=woff2 --layout-features='*' --output-file="assets/emoji/emoji-bitmap-$n.woff2"
done
