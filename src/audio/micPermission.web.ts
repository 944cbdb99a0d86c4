import type { MicPermissionModule, MicReason, MicStatus } from './voiceTypes';

// Browsers forget a one-time grant without telling the permissions API (Firefox without
// "remember"), so a grant the parent gave is remembered for this run.
let grantedThisRun = false;

function media(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** Where the page's microphone permission stands; never asks anybody. */
export async function micStatus(): Promise<MicStatus> {
  if (!media()?.getUserMedia) return 'none';
  if (grantedThisRun) return 'granted';
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return 'prompt';
  }
}

/**
 * Yes when the page may use the microphone now. The child is never asked: without a grant the
 * activity goes on as it does without a microphone.
 */
export async function micAllowed(): Promise<boolean> {
  return (await micStatus()) === 'granted';
}

/**
 * Asks the browser for the microphone. Only a parent's tap in Settings calls it; the row there
 * explains why, so the browser's own question follows at once.
 */
export async function askMicPermission(_reason: MicReason = 'listen'): Promise<boolean> {
  try {
    const devices = media();
    if (!devices?.getUserMedia) return false;
    if ((await micStatus()) === 'denied') return false;
    const stream = await devices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    grantedThisRun = true;
    return true;
  } catch {
    return false;
  }
}

// Both platforms' files export the same functions.
({ askMicPermission, micAllowed, micStatus }) satisfies MicPermissionModule;
