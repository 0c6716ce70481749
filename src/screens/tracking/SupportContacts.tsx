/*
 * Renders two link panels, Telegram and e-mail, whose texts and targets come from `settings`, so a
 * changed contact needs no edit here. `void` marks each `openLink` call as deliberately not
 * awaited, and the press handler returns at once.
 */
import { openLink } from '../../platform/links';
import { settings } from '../../service/settings';
import { Panel, Selectable } from '../../ui';
import { EmailIcon, TelegramIcon } from '../../ui/icons';

/** The support's Telegram and e-mail, each opened outside the app when pressed. */
export function SupportContacts() {
  return (
    <>
      <Selectable role="link" onPress={() => void openLink(settings.SUPPORT_TELEGRAM_URL)}>
        <Panel
          icon={<TelegramIcon />}
          title="Telegram"
          description={settings.SUPPORT_TELEGRAM_HANDLE}
        />
      </Selectable>
      <Selectable role="link" onPress={() => void openLink(`mailto:${settings.SUPPORT_EMAIL}`)}>
        <Panel icon={<EmailIcon />} title="Email" description={settings.SUPPORT_EMAIL} />
      </Selectable>
    </>
  );
}
