import { Redirect } from 'expo-router';

import { useSession } from '@/data';

// An address that is no route of the app goes to the first screen the session allows.
export default function NotFound() {
  const { status } = useSession();
  return <Redirect href={status === 'signedIn' ? '/' : '/login'} />;
}
