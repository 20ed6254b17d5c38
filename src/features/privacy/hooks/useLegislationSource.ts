// The legislation page's source: its name and the link that opens it in the browser.
import { useLog, useSettings, useUrlLauncher } from '@/ui/hooks/useFacilities';

export function useLegislationSource() {
  const { legislationSourceName, legislationSourceHost } = useSettings();
  const launcher = useUrlLauncher();
  const log = useLog();
  const openSource = async () => {
    const link = `https://${legislationSourceHost}/legislatie`;
    try {
      if (await launcher.canOpen(link)) await launcher.open(link);
    } catch (error) {
      log(`Could not open the legislation source: ${String(error)}`);
    }
  };
  return { legislationSourceName, openSource };
}
