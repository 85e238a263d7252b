import { type AutoSend, readAutoSend, saveAutoSend } from '../../settings/deviceSettings';
import { SettingChoice } from './SettingChoice';

const CHOICES: [AutoSend, string][] = [
  ['wifi', 'Wi-Fi saja'],
  ['all', 'Semua jaringan'],
];

/** Which connections the outbox may send over by itself. */
export function AutoSendSetting() {
  return (
    <SettingChoice
      label="Kirim otomatis"
      choices={CHOICES}
      read={readAutoSend}
      save={saveAutoSend}
    />
  );
}
