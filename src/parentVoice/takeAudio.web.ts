import { discardRecording, startDevice, stopDevice } from '../audio/recorderDevice';
import { CLIP_RATE, formatOf } from './rules/clipFormat';
import type { DecodedTake, TakeAudio } from './takeAudio.types';

/**
 * The browser decodes whatever its MediaRecorder wrote (webm/opus in Chromium and Firefox,
 * mp4/aac in WebKit); an OfflineAudioContext at the clips' rate resamples it on the way.
 */
async function decodeTake(uri: string): Promise<DecodedTake | null> {
  try {
    const data = await (await fetch(uri)).arrayBuffer();
    const context = new OfflineAudioContext(1, 1, CLIP_RATE);
    const buffer = await context.decodeAudioData(data);
    const samples = new Float32Array(buffer.length);
    // A stereo microphone is heard as the mean of its channels.
    for (let c = 0; c < buffer.numberOfChannels; c += 1) {
      const channel = buffer.getChannelData(c);
      for (let i = 0; i < samples.length; i += 1) {
        samples[i] += channel[i] / buffer.numberOfChannels;
      }
    }
    return { samples, rate: buffer.sampleRate };
  } catch {
    return null;
  }
}

export const takeAudio: TakeAudio = {
  canRecord: typeof OfflineAudioContext === 'function' && typeof MediaRecorder === 'function',
  startTake: startDevice,
  // The recording is only a step on the way: it is deleted once its samples are read.
  stopTake: async () => {
    const uri = await stopDevice();
    if (!uri) return null;
    const decoded = await decodeTake(uri);
    discardRecording(uri);
    return decoded;
  },
  dropTake: () => {
    void stopDevice().then((uri) => uri && discardRecording(uri));
  },
  playableTake: (audio) => {
    const url = URL.createObjectURL(
      new Blob([audio as Uint8Array<ArrayBuffer>], { type: formatOf(audio).mime }),
    );
    return { ref: { uri: url }, release: () => URL.revokeObjectURL(url) };
  },
} satisfies TakeAudio;
