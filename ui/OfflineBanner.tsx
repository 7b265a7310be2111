// The strip at the top of every screen frame: offline, changes waiting, or changes being sent.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsOnline } from '@/data/connectivity';
import { useOutbox } from '@/data/outboxProvider';

import { es } from './texts';
import { colors, tints } from './theme';

export const PENDING_ROUTE = '/pendientes';

interface BannerState {
  online: boolean;
  pendingCount: number;
  syncing: boolean;
}

/** What the banner says and speaks; null when it is hidden. */
export function bannerTexts({ online, pendingCount, syncing }: BannerState): { text: string; label: string } | null {
  // An empty queue while online hides the strip whatever `syncing` says, so past this line being
  // online means that something is queued.
  if (online && pendingCount === 0) return null;
  // Left undefined for an empty queue, so that the text and the label below can each fall back to
  // their own offline wording instead of counting zero.
  const count = pendingCount > 0 ? es.outbox.bannerPending(pendingCount) : undefined;
  // Offline outranks syncing in the visible text: offline with 3 queued gives the notice, a dot
  // and "3 cambios por enviar", even during a send.
  const text = online
    ? syncing
      ? es.outbox.syncing
      : es.outbox.bannerPending(pendingCount)
    : count
      ? `${es.offline.banner} · ${count}`
      : es.offline.banner;
  // Here syncing comes first, then the count; the offline sentence is left for an idle, empty
  // queue. Offline with 3 queued is therefore spoken as the count alone.
  const label = syncing ? es.outbox.syncing : (count ?? es.outbox.bannerOffline);
  return { text, label };
}

const ICON_SIZE = 20;

function openPending(): void {
  router.push(PENDING_ROUTE);
}

export function OfflineBanner() {
  const online = useIsOnline();
  const { pendingCount, syncing } = useOutbox();
  const texts = bannerTexts({ online, pendingCount, syncing });
  // Stays below the hooks, which React needs in the same order on each render, hidden or not.
  if (!texts) return null;

  const content = (
    <>
      {online ? (
        <Ionicons name="cloud-upload-outline" size={ICON_SIZE} color={colors.pending} />
      ) : (
        <MaterialIcons name="wifi-off" size={ICON_SIZE} color={colors.pending} />
      )}
      <Text style={styles.text}>{texts.text}</Text>
      {pendingCount > 0 ? (
        <View testID="banner-chevron">
          <Ionicons name="chevron-forward" size={ICON_SIZE} color={colors.pending} />
        </View>
      ) : null}
    </>
  );

  // With nothing queued there is no list to open, so the strip is an alert and not a button. The
  // chevron in `content` hangs on the same count, which keeps it off the strip that cannot be
  // pressed.
  if (pendingCount === 0) {
    return (
      <View testID="offline-banner" style={styles.strip} accessible accessibilityRole="alert" accessibilityLabel={texts.label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="offline-banner"
      onPress={openPending}
      accessibilityRole="button"
      accessibilityLabel={texts.label}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: tints.goldSoft,
  },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.warmDark },
  pressed: { opacity: 0.8 },
});
