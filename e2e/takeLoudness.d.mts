/**
 * Types for three audio measurements; only flacSamples needs a Buffer, for readUInt32BE.
 */
export function flacRate(bytes: Uint8Array): number;
export function flacSamples(bytes: Buffer): number;
export function loudnessLufs(file: string): Promise<number>;
