// XDate ships no typings; the calendar reads its locale table, which is all this app sets.
declare module 'xdate' {
  interface LocaleDefinition {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    formatAccessibilityLabel?: string;
  }
  const XDate: { locales: Record<string, LocaleDefinition>; defaultLocale: string };
  export default XDate;
}
