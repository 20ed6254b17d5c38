import { useServices } from '@/ui/hooks/useServices';
import { signOutEverywhere } from '@/features/shell';

/** The privacy service and what its screen needs besides: the studio's address, links and sign-out. */
export function usePrivacy() {
  const services = useServices();
  return {
    privacy: services.privacy,
    studioEmail: services.context.settings.studioEmail,
    urlLauncher: services.context.device.urlLauncher,
    signOut: () => signOutEverywhere(services),
    log: services.context.log,
  };
}
