#!/bin/sh
# Makes the stand-in backend's demo live stream: four 2-second MPEG-TS segments of a test picture with a
# tone, small enough to commit. The backend loops them as a live playlist. Needs Debian's ffmpeg.
# The segments end in ".m2ts", since TypeScript tools would read a ".ts" file as source.
set -eu
out="$(dirname "$0")/../dev-backend/media/live"
mkdir -p "$out"
rm -f "$out"/segment-*.m2ts "$out"/source.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=8" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=22050:duration=8" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 300k \
  -g 30 -keyint_min 30 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/segment-%d.m2ts" "$out/source.m3u8"
rm -f "$out/source.m3u8"
ls -l "$out"
