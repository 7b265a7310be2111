import { useMe } from '@/data';
import { SettingsForm } from '@/shell/settings/SettingsForm';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

/** The business name, currency and time zone, and the payment QR. */
export default function SettingsScreen() {
  const me = useMe();
  // The form brings its own frame and keeps its edits while the record refreshes.
  if (me.data) {
    const { currency, timezone, businessName } = me.data.settings;
    return <SettingsForm currency={currency} timezone={timezone} businessName={businessName} />;
  }
  return (
    <Screen edges={[]}>
      <QueryBoundary query={me} skeleton={<CardSkeleton />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
