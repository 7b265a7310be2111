import { useMe } from '@/data';
import { NotificationsForm } from '@/shell/notificationSettings/NotificationsForm';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

/** Which reminders the phone plans, when they fire, quiet hours and privacy. */
export default function NotificationsScreen() {
  const me = useMe();
  // The form brings its own frame and keeps its edits while the record refreshes.
  if (me.data) return <NotificationsForm initial={me.data.settings.notifications} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary
        query={me}
        skeleton={
          <>
            <CardSkeleton lines={4} />
            <CardSkeleton lines={3} />
          </>
        }
      >
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
