#!/bin/sh
# The fake microphone's recording for e2e/parentVoice.e2e.ts: "ruka … ru … ka" in a voice other
# than Drobko's, quiet (about -34 LUFS) over a faint hiss, with silence before and after.
# Each piece is trimmed, so its length is the length of that part of the take.
set -e
cd "$(dirname "$0")"
t=$(mktemp -d)
for w in ruka ru ka; do
  espeak-ng -v sk+m3 -s 130 -w "$t/$w.raw.wav" "$w"
  sox "$t/$w.raw.wav" -r 22050 -c 1 -b 16 "$t/$w.wav" silence 1 0.002 -45d reverse silence 1 0.002 -45d reverse
done
sox -n -r 22050 -c 1 -b 16 "$t/s05.wav" trim 0 0.5
sox -n -r 22050 -c 1 -b 16 "$t/s06.wav" trim 0 0.6
sox -n -r 22050 -c 1 -b 16 "$t/s26.wav" trim 0 2.6
sox "$t/s05.wav" "$t/ruka.wav" "$t/s06.wav" "$t/ru.wav" "$t/s05.wav" "$t/ka.wav" "$t/s26.wav" "$t/speech.wav" vol 0.6
sox -n -r 22050 -c 1 -b 16 "$t/noise.wav" synth "$(soxi -D "$t/speech.wav")" whitenoise vol 0.0006
sox -m "$t/speech.wav" "$t/noise.wav" -b 16 parent-take.wav
for w in ruka ru ka; do printf '%s %s\n' "$w" "$(soxi -D "$t/$w.wav")"; done > parent-take.txt
# The same take as the browsers' recorders write it, for the WebKit and Firefox check.
ffmpeg -hide_banner -loglevel error -y -i parent-take.wav -ac 1 -ar 48000 -c:a aac -b:a 64k parent-take.mp4
ffmpeg -hide_banner -loglevel error -y -i parent-take.wav -ac 1 -ar 48000 -c:a libopus -b:a 48k parent-take.webm
rm -r "$t"
