// The appointments screens' own tones, beside the app's tokens in ui/theme.ts.

/** Tones of the booking calendar and the appointment screens beyond the standard ones. */
export const appointmentColors = {
  amber: '#FFC107',
  brown: '#795548',
  lightOrange: '#FFCC80',
  lightBlue: '#64B5F6',
  blueDark: '#1565C0',
  white10: 'rgba(255,255,255,0.1)',
  white20: 'rgba(255,255,255,0.2)',
  white60: 'rgba(255,255,255,0.6)',
  backdrop90: 'rgba(0,0,0,0.9)',
  /** The calendar's background at both ends of its drift (hue, saturation, lightness). */
  calendarDriftStart: ['hsl(220, 70%, 8%)', 'hsl(250, 60%, 12%)', 'hsl(280, 50%, 6%)'],
  calendarDriftEnd: ['hsl(250, 70%, 8%)', 'hsl(270, 60%, 12%)', 'hsl(295, 50%, 6%)'],
} as const;
