import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CampaignDetailScreen() {
  return <PlaceholderScreen path="/ciclos/[id]" />;
}
