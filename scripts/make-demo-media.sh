#!/bin/sh
# Makes the stand-in backend's demo media (test patterns and tones) with Debian's ffmpeg.
# The output is committed; run again only to change it.
set -eu
out="$(dirname "$0")/../dev-backend/media"
mkdir -p "$out"
cd "$out"
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=640x360:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=440:duration=4" -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p \
  -c:a aac -b:a 24k -movflags +faststart -shortest lesson-360p.mp4
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=330:duration=4" -c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p \
  -c:a aac -b:a 24k -movflags +faststart -shortest lesson-180p.mp4
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=240x426:rate=15:duration=3" \
  -c:v libvpx-vp9 -b:v 60k -an ad-portrait.webm
ffmpeg -loglevel error -y -f lavfi -i "smptehdbars=size=1200x800" -frames:v 1 -q:v 6 poster-wide.jpg
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=392:duration=6" -af "volume=0.4" \
  -c:a libmp3lame -b:a 32k -ac 1 recitation.mp3
