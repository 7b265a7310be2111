import { useSession } from '@/data';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import { Button, es } from '@/ui';

// Until the full tab is built it keeps the one action a signed-in user cannot go without.
export default function MoreScreen() {
  const { signOut } = useSession();
  return (
    <PlaceholderScreen path="/mas" heading={es.tabs.more}>
      <Button label={es.auth.logout} variant="secondary" onPress={() => void signOut()} />
    </PlaceholderScreen>
  );
}
