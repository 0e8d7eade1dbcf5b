#!/usr/bin/env bash
# Rebuilds the phones' icon font: the Material icon font cut down to the code points in
# src/platform/icons.tsx. Needs fontTools (Debian: apt-get install python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."
codes=$(grep -oE "0x[0-9a-f]{4}" src/platform/icons.tsx | sed 's/^0x/U+/' | paste -sd, -)
python3 -m fontTools.subset node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes="$codes" --layout-features= --no-hinting --name-IDs='*' --output-file=src/platform/MaterialIconsSubset.ttf
