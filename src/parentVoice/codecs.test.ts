import { loadVoiceCodecs } from './codecs';

// The codecs' chunk, unreachable while `mockOffline` says so (offline before a full visit).
let mockOffline = true;
jest.mock('./rules/voiceCodecs', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./rules/voiceCodecs');
});

test('a failed fetch of the codecs fails that call only; the next call fetches them again', async () => {
  await expect(loadVoiceCodecs()).rejects.toThrow('offline');
  mockOffline = false;
  const codecs = await loadVoiceCodecs();
  expect(typeof codecs.processTake).toBe('function');
  expect(typeof codecs.asFlac).toBe('function');
  await expect(loadVoiceCodecs()).resolves.toBe(codecs);
});
