// The usage screens' own tones, beside the app's tokens in ui/theme.ts.

/** Usage analytics: chart lines and the hourly activity's thresholds. */
export const usageColors = {
  revenue: '#4CAF50',
  sessions: '#2196F3',
  services: '#9C27B0',
  hourLow: '#4CAF50',
  hourMedium: '#FF9800',
  hourHigh: '#F44336',
  kpiUsers: '#00BCD4',
  kpiAppointments: '#FF9800',
  kpiRevenue: '#4CAF50',
  kpiDuration: '#9C27B0',
  /** The activity tabs' accents, the push administration's tones. */
  tabs: {
    blue: '#2196F3',
    purple: '#9C27B0',
    teal: '#009688',
    amber: '#FFC107',
    pink: '#E91E63',
    green: '#4CAF50',
    red: '#F44336',
    orange: '#FF9800',
    grey: '#9E9E9E',
  },
} as const;
