// Moments as a language writes them. The phones' engine has Intl.DateTimeFormat with the
// components asked for here (not every option: no numbering system on iOS, no day periods on
// Android); where it has none, or cannot make one for the language, nothing is given.

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatOf(locale: string): Intl.DateTimeFormat | null {
  let format = formats.get(locale);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        timeZone: 'UTC',
      });
    } catch {
      format = null;
    }
    formats.set(locale, format);
  }
  return format;
}

/** The date and time of day of `ms` (since the epoch) in UTC, as `locale` writes them. */
export function dateTimeText(ms: number, locale: string): string | undefined {
  try {
    return formatOf(locale)?.format(ms);
  } catch {
    return undefined;
  }
}
