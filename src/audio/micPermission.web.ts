import { showDialog } from '../ui/dialog';
import { askUnlessRefused } from './micRefusal';
import { MIC_DIALOG, type MicPermissionModule, type MicReason } from './voiceTypes';

type MicState = 'granted' | 'denied' | 'prompt';

// Browsers forget a one-time grant without telling the permissions API, so remember it for this
// run: the child is not asked twice.
let grantedThisRun = false;

async function micState(): Promise<MicState> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return 'prompt';
  }
}

function askInApp(reason: MicReason): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title: MIC_DIALOG.title,
      message: MIC_DIALOG.message[reason],
      buttons: [
        { text: MIC_DIALOG.decline, style: 'cancel', onPress: () => resolve(false) },
        { text: MIC_DIALOG.accept, style: 'default', onPress: () => resolve(true) },
      ],
    });
  });
}

/**
 * Yes when the page may use the microphone. Before the browser's own question the app explains
 * itself in its own dialog; a refusal in either is a quiet no, and no later call of this run asks
 * again (see micRefusal.ts). A microphone the browser has blocked for good is a no without any
 * dialog.
 */
export function ensureMicPermission(reason: MicReason = 'listen'): Promise<boolean> {
  return askUnlessRefused(() => askBrowser(reason));
}

async function askBrowser(reason: MicReason): Promise<boolean> {
  try {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return false;
    const state = await micState();
    if (state === 'denied') return false;
    if (state === 'granted' || grantedThisRun) return true;
    if (!(await askInApp(reason))) return false;
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    grantedThisRun = true;
    return true;
  } catch {
    return false;
  }
}

// Both platforms' files export the same functions.
({ ensureMicPermission }) satisfies MicPermissionModule;
