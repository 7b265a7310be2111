import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildQuoteTicketText, type QuoteTicketModel } from '@/calc';
import { clipboard } from '@/platform';
import { Card } from '@/ui/Card';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors, MIN_TOUCH } from '@/ui/theme';
import { useToast } from '@/ui/toast';

const CopyIcon = ionicon('copy-outline');
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The ticket text as the customer will read it, with a button that copies it whole. */
export function TicketPreview({ model }: { model: QuoteTicketModel }) {
  const toast = useToast();
  const text = buildQuoteTicketText(model);
  const copy = async () => {
    try {
      await clipboard.copyText(text);
      toast.show(es.quotes.copied, 'success');
    } catch {
      toast.show(es.errors.generic, 'error');
    }
  };
  return (
    <Card title={es.quotes.ticketPreview}>
      <View style={styles.box}>
        <Text style={styles.ticket} selectable testID="ticket-text">
          {text}
        </Text>
        <Pressable
          onPress={() => void copy()}
          accessibilityRole="button"
          accessibilityLabel={es.quotes.copy}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <CopyIcon size={20} color={colors.warmDark} />
        </Pressable>
      </View>
      <Text style={styles.note}>{es.quotes.ticketHint}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.cream, borderRadius: 12, padding: 12, paddingRight: MIN_TOUCH, minHeight: MIN_TOUCH },
  ticket: { fontFamily: MONOSPACE, fontSize: 12, lineHeight: 17, color: colors.warmDark },
  copy: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  note: { fontSize: 13, color: colors.warm },
});
