import { useMe } from '@/data';
import { SettingsForm } from '@/shell/settings/SettingsForm';
import { CardSkeleton, FormOnceLoaded } from '@/ui/states';

/** The business name, currency and time zone, and the payment QR. */
export default function SettingsScreen() {
  return (
    <FormOnceLoaded query={useMe()} skeleton={<CardSkeleton />}>
      {({ settings: { currency, timezone, businessName } }) => (
        <SettingsForm currency={currency} timezone={timezone} businessName={businessName} />
      )}
    </FormOnceLoaded>
  );
}
