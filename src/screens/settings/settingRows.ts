import { LABEL } from '../../lang';
import type { SettingKey } from '../../profile';
import { SETTING_KEYS } from '../../profile/model/types';

/** The parents' switches in the order shown, each with its caption and what it changes. */
export const SETTING_ROWS: readonly { key: SettingKey; label: string; hint: string }[] =
  SETTING_KEYS.map((key) => ({ key, ...LABEL.settings.rows[key] }));
