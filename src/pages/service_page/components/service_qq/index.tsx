import { ContactRow } from '../../parts';

/** The QQ number with its copy button. */
export function QQWidget({ qq }: { qq: string }) {
  return <ContactRow icon="assets/qq_icon.png" name="QQ" text={qq} />;
}
