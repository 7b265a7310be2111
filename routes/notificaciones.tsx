import { useMe } from '@/data';
import { NotificationsForm } from '@/shell/notificationSettings/NotificationsForm';
import { CardSkeleton, FormOnceLoaded } from '@/ui/states';

const SKELETON = (
  <>
    <CardSkeleton lines={4} />
    <CardSkeleton lines={3} />
  </>
);

/** Which reminders the phone plans, when they fire, quiet hours and privacy. */
export default function NotificationsScreen() {
  return (
    <FormOnceLoaded query={useMe()} skeleton={SKELETON}>
      {(me) => <NotificationsForm initial={me.settings.notifications} />}
    </FormOnceLoaded>
  );
}
