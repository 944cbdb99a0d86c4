import { LABEL } from '../../lang';
import type { SettingKey } from '../../profile';

const ORDER = [
  'claps',
  'parentConfirm',
  'speech',
  'caps',
  'soundOn',
  'reduceMotion',
  'unlockAll',
] as const satisfies readonly SettingKey[];

/** The parents' switches in the order shown, each with its caption and what it changes. */
export const SETTING_ROWS: readonly { key: SettingKey; label: string; hint: string }[] = ORDER.map(
  (key) => ({ key, ...LABEL.settings.rows[key] }),
);
