/**
 * The date and time a saved copy arrived, as the display language writes
 * them ("14 Nov 2023, 10:13 pm", "14 नव॰ 2023, 10:13 pm"); in the device's
 * time zone.
 */
export function savedTimeText(savedAt: number, languageTag: string): string {
  const date = new Date(savedAt);
  try {
    return date.toLocaleString(languageTag, { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    // A platform without full Intl: the numbers in a fixed order still say when.
    const pad = (value: number) => String(value).padStart(2, '0');
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}`
    );
  }
}
