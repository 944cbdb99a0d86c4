/** Native players report a failed start through their status; there is nothing to quiet. */
export function quietInterruptedPlayback(): void {}
