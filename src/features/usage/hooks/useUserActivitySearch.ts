// Finding one user and gathering their activity; one search at a time.
import { useRef, useState } from 'react';
import { useUsageServices } from './useUsageServices';
import type { UserActivity } from '../admin/userActivity';
import { searchRefusalText } from '../strings';

export function useUserActivitySearch() {
  const { usageAdmin } = useUsageServices();
  const [isLoading, setIsLoading] = useState(false);
  const [activity, setActivity] = useState<UserActivity | null>(null);
  const [error, setError] = useState<string | null>(null);
  const isRunning = useRef(false);

  const search = async (typed: string) => {
    if (isRunning.current || typed.trim() === '') return;
    isRunning.current = true;
    setIsLoading(true);
    setError(null);
    setActivity(null);
    try {
      const outcome = await usageAdmin.searchUser(typed);
      if (outcome?.ok) setActivity(outcome.value);
      else if (outcome) setError(searchRefusalText(outcome.reason, typed.trim().toLowerCase()));
    } finally {
      isRunning.current = false;
      setIsLoading(false);
    }
  };
  return { isLoading, activity, error, search };
}
