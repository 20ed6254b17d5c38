import React from 'react';
import type { IconName } from '../../../../ui/icons/Icon';
import { colors } from '../../../../ui/theme';
import type { NotificationCategory } from '../../services/notificationPrefs';
import { ToggleCard } from '../../../../ui/ToggleCard';

export const CATEGORY_CARDS: readonly { key: NotificationCategory; title: string; subtitle: string; icon: IconName; color: string }[] = [
  { key: 'appointments', title: 'Programări', subtitle: 'Confirmări, anulări, reprogramări', icon: 'calendar-today', color: colors.blue },
  { key: 'reminders', title: 'Reminder-e programare', subtitle: '24h și 1h înainte de programare', icon: 'alarm', color: colors.orange },
  { key: 'chat', title: 'Mesaje chat', subtitle: 'Mesaje noi de la echipa Oru Dazizu', icon: 'chat', color: colors.green },
  { key: 'promotions', title: 'Promoții și oferte', subtitle: 'Reduceri, evenimente, vouchere noi', icon: 'local-offer', color: colors.purple },
  { key: 'loyalty', title: 'Loyalty & puncte', subtitle: 'Upgrade nivel, puncte primite', icon: 'star', color: colors.gold },
  { key: 'referral', title: 'Referral', subtitle: 'Cod folosit, bonus primit', icon: 'handshake', color: colors.teal },
  { key: 'general', title: 'Generale & sistem', subtitle: 'Anunțuri, mentenanță, alte', icon: 'campaign', color: colors.grey },
];

export function PrefsCategoryList({
  values,
  onChange,
}: {
  values: Record<NotificationCategory, boolean>;
  onChange: (key: NotificationCategory, isOn: boolean) => void;
}) {
  return (
    <>
      {CATEGORY_CARDS.map((c) => (
        <ToggleCard
          key={c.key}
          testID={`prefs-${c.key}`}
          title={c.title}
          subtitle={c.subtitle}
          icon={c.icon}
          color={c.color}
          value={values[c.key]}
          onChanged={(isOn) => onChange(c.key, isOn)}
        />
      ))}
    </>
  );
}
