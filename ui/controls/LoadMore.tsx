import { Button } from '../Button';

// Not among the catalogue's shared words; the list control owns it.
const LOAD_MORE = 'Ver más';

export interface LoadMoreProps {
  visible: boolean;
  loading: boolean;
  onPress: () => void;
}

export function LoadMore({ visible, loading, onPress }: LoadMoreProps) {
  if (!visible) return null;
  return <Button label={LOAD_MORE} variant="secondary" loading={loading} onPress={onPress} />;
}
