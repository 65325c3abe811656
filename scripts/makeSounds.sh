#!/bin/sh
# Makes the meeting app's notice sounds (short synthesised tones) into web/public/sounds,
# from where the web build serves them as sounds/<name>. Needs sox with MP3 support
# (Debian: sox libsox-fmt-mp3). The files are kept in the repository; run this only to change them.
set -eu
out="$(dirname "$0")/../web/public/sounds"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# A tone: name, frequency (Hz), length (s); a quick fade in and a longer fade out keep it soft.
tone() {
  sox -n -r 22050 -c 1 -b 16 "$tmp/$1.wav" synth "$3" sine "$2" fade q 0.01 "$3" 0.6 vol 0.5
}
# Parts joined in order into one file.
join() {
  target="$1"
  shift
  sox "$@" "$target"
}

tone c5 523.25 0.12
tone e5 659.25 0.18
tone g5 783.99 0.18
tone e5s 659.25 0.12
tone c5l 523.25 0.18
sox -n -r 22050 -c 1 -b 16 "$tmp/gap.wav" trim 0 0.05
# A knock: a low thud, twice.
sox -n -r 22050 -c 1 -b 16 "$tmp/thud.wav" synth 0.07 sine 180 fade q 0.002 0.07 0.065 vol 0.9
sox -n -r 22050 -c 1 -b 16 "$tmp/rest.wav" trim 0 0.09

join "$out/joined.wav" "$tmp/c5.wav" "$tmp/e5.wav"
join "$out/left.wav" "$tmp/e5s.wav" "$tmp/c5l.wav"
# A chat message: two short high notes, rising.
tone g5s 783.99 0.07
tone c6s 1046.5 0.1
join "$out/incomingMessage.wav" "$tmp/g5s.wav" "$tmp/c6s.wav"
join "$tmp/knock.wav" "$tmp/thud.wav" "$tmp/rest.wav" "$tmp/thud.wav"
sox "$tmp/knock.wav" -C 32 "$out/knock.mp3"
sox "$tmp/g5.wav" -C 32 "$out/reactions-raised-hand.mp3"
join "$tmp/on.wav" "$tmp/c5.wav" "$tmp/gap.wav" "$tmp/e5s.wav" "$tmp/gap.wav" "$tmp/g5.wav"
join "$tmp/off.wav" "$tmp/g5.wav" "$tmp/gap.wav" "$tmp/e5s.wav" "$tmp/gap.wav" "$tmp/c5l.wav"
# Asked to unmute: two rising notes, a call to speak.
join "$tmp/ask.wav" "$tmp/e5s.wav" "$tmp/gap.wav" "$tmp/g5.wav"
sox "$tmp/ask.wav" -C 32 "$out/asked-unmute.mp3"
sox "$tmp/on.wav" -C 32 "$out/recordingOn.mp3"
sox "$tmp/off.wav" -C 32 "$out/recordingOff.mp3"

# Reactions: one short sound per kind.
sox -n -r 22050 -c 1 -b 16 "$tmp/up1.wav" synth 0.1 sine 659.25 fade q 0.01 0.1 0.05 vol 0.5
sox -n -r 22050 -c 1 -b 16 "$tmp/up2.wav" synth 0.16 sine 987.77 fade q 0.01 0.16 0.1 vol 0.5
join "$tmp/thumbs.wav" "$tmp/up1.wav" "$tmp/up2.wav"
sox "$tmp/thumbs.wav" -C 32 "$out/reactions-thumbs-up.mp3"
# Applause: bursts of noise.
sox -n -r 22050 -c 1 -b 16 "$tmp/clap.wav" synth 0.03 whitenoise fade q 0.002 0.03 0.025 vol 0.6
sox -n -r 22050 -c 1 -b 16 "$tmp/clapgap.wav" trim 0 0.06
join "$tmp/applause.wav" "$tmp/clap.wav" "$tmp/clapgap.wav" "$tmp/clap.wav" "$tmp/clapgap.wav" "$tmp/clap.wav" "$tmp/clapgap.wav" "$tmp/clap.wav"
sox "$tmp/applause.wav" -C 32 "$out/reactions-applause.mp3"
# Laughter: three quick falling notes.
sox -n -r 22050 -c 1 -b 16 "$tmp/ha1.wav" synth 0.08 sine 587.33 fade q 0.005 0.08 0.04 vol 0.5
sox -n -r 22050 -c 1 -b 16 "$tmp/ha2.wav" synth 0.08 sine 523.25 fade q 0.005 0.08 0.04 vol 0.5
sox -n -r 22050 -c 1 -b 16 "$tmp/ha3.wav" synth 0.1 sine 466.16 fade q 0.005 0.1 0.05 vol 0.5
join "$tmp/laughter.wav" "$tmp/ha1.wav" "$tmp/clapgap.wav" "$tmp/ha2.wav" "$tmp/clapgap.wav" "$tmp/ha3.wav"
sox "$tmp/laughter.wav" -C 32 "$out/reactions-laughter.mp3"
# Surprise: a rising sweep; boo: a low falling one.
sox -n -r 22050 -c 1 -b 16 "$tmp/surprise.wav" synth 0.3 sine 400-900 fade q 0.01 0.3 0.1 vol 0.5
sox "$tmp/surprise.wav" -C 32 "$out/reactions-surprise.mp3"
sox -n -r 22050 -c 1 -b 16 "$tmp/boo.wav" synth 0.4 sine 220-140 fade q 0.02 0.4 0.15 vol 0.6
sox "$tmp/boo.wav" -C 32 "$out/reactions-boo.mp3"
# Crickets: high chirps.
sox -n -r 22050 -c 1 -b 16 "$tmp/chirp.wav" synth 0.04 sine 4200 fade q 0.005 0.04 0.02 vol 0.3
join "$tmp/crickets.wav" "$tmp/chirp.wav" "$tmp/clapgap.wav" "$tmp/chirp.wav" "$tmp/rest.wav" "$tmp/chirp.wav" "$tmp/clapgap.wav" "$tmp/chirp.wav"
sox "$tmp/crickets.wav" -C 32 "$out/reactions-crickets.mp3"
# A live stream: a rising sweep and a high note as it starts; the same falling as it stops.
sox -n -r 22050 -c 1 -b 16 "$tmp/liveup.wav" synth 0.2 sine 440-880 fade q 0.01 0.2 0.05 vol 0.5
sox -n -r 22050 -c 1 -b 16 "$tmp/livedown.wav" synth 0.2 sine 880-440 fade q 0.01 0.2 0.05 vol 0.5
join "$tmp/liveOn.wav" "$tmp/liveup.wav" "$tmp/gap.wav" "$tmp/g5.wav"
join "$tmp/liveOff.wav" "$tmp/g5.wav" "$tmp/gap.wav" "$tmp/livedown.wav"
sox "$tmp/liveOn.wav" -C 32 "$out/liveStreamingOn.mp3"
sox "$tmp/liveOff.wav" -C 32 "$out/liveStreamingOff.mp3"
