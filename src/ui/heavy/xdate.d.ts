// The calendar library's locale table (its `LocaleConfig`) is this package's: only the
// part the app sets is declared.
declare module 'xdate' {
  type LocaleNames = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  const XDate: { locales: Record<string, LocaleNames>; defaultLocale: string };
  export default XDate;
}
