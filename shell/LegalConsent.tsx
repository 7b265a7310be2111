/*
 * Shows a checkbox row whose sentence contains two links, with an optional error below. It keeps
 * no state: a press hands the opposite of `checked` to `onChange`, and the box changes only when
 * the parent passes the new value back. A tap on a document name opens its page and leaves the box
 * as it is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textSharing } from '@/platform';
import { es, PRIVACY_URL, TERMS_URL } from '@/ui';
import { ionicon } from '@/ui/controls/icon';
import { colors, MIN_TOUCH } from '@/ui/theme';

const Checked = ionicon('checkbox');
const Unchecked = ionicon('square-outline');

/**
 * A page that cannot be opened is ignored without a message; the catch prevents an unhandled
 * rejection.
 */
const open = (url: string) => {
  textSharing.openUrl(url).catch(() => undefined);
};

/** The consent box of registration and the legal gate; the document names open their pages. */
export function LegalConsent({
  checked,
  onChange,
  error,
}: {
  checked: boolean;
  onChange: (next: boolean) => void;
  error?: string;
}) {
  // The same four pieces build both the visible sentence and the spoken label, so their wording
  // cannot drift apart.
  const { consentPrefix, terms, consentAnd, privacy } = es.legal;
  const Box = checked ? Checked : Unchecked;
  return (
    <View>
      <Pressable
        onPress={() => onChange(!checked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The browser build announces the state only through this attribute.
        aria-checked={checked}
        accessibilityLabel={`${consentPrefix}${terms}${consentAnd}${privacy}`}
        style={styles.row}
      >
        <Box size={24} color={checked ? colors.sageDeep : colors.warm} />
        <Text style={styles.text}>
          {consentPrefix}
          <Text style={styles.link} onPress={() => open(TERMS_URL)}>
            {terms}
          </Text>
          {consentAnd}
          <Text style={styles.link} onPress={() => open(PRIVACY_URL)}>
            {privacy}
          </Text>
          .
        </Text>
      </Pressable>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH },
  text: { flex: 1, color: colors.warmDark, fontSize: 14 },
  link: { color: colors.sageDeep, fontWeight: '600', textDecorationLine: 'underline' },
  error: { color: colors.danger, marginTop: 4 },
});
