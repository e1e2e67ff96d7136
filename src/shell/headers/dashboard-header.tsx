import { useSession } from '@/core/auth/session';
import { getUserFirstName } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';

import { AppHeader } from './app-header';
import { HeaderSlot } from './header-slots';

/** The home screen's header: the greeting, the currency choice and the welcome tour's anchors. */
export function DashboardHeader() {
  const { data: session } = useSession();
  const user = session?.user;
  return (
    <AppHeader
      title={t('native.navbar.greeting', { name: getUserFirstName(user?.name, user?.email) })}
      subtitle={t('native.navbar.welcome')}
      rightContent={<HeaderSlot name="HeaderCurrencySelect" />}
      withTourAnchors
    />
  );
}
